// `npm run dev` as a developer meets it: in a copy of the checkout, on ports of its own, its page shows the
// app against the dev stack and takes a change to a screen without a restart; the LAN form answers pages
// of the machine's network address and nobody else.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { APIRequestContext, Page } from '@playwright/test';
import { startChild } from '../server/src/childProcesses.ts';
import { copyCheckoutFiles } from '../scripts/checkoutFiles';
import { androidEmulatorHost, networkAddress, reachFromArgs } from '../scripts/devReach';
import { studyConfirmationCode } from '../scripts/devStack';
import { portsMovedBy, previewEnv, webOrigins } from '../scripts/devStackPorts';
import { expect, test } from './previewTest';

const root = join(__dirname, '..');
// Its dev stack keeps the machine's clock, and so do its pages.
test.use({ pageClock: 'machine' });

// Beside the run's own stack, and below the next checkout's offset.
const offset = Number(process.env.VELORA_PORT_OFFSET ?? 0) + 40;
const ports = portsMovedBy(offset);
// A fresh checkout's first bundle transforms the whole app.
const startTimeoutMs = 240_000;

test('the dev arguments pick the address the app is built with and the origins the stack answers', () => {
  const lookup = () => '192.168.1.20';
  const cases: [string[], { host: string; network: boolean }][] = [
    [[], { host: '127.0.0.1', network: false }],
    [['--lan'], { host: '192.168.1.20', network: true }],
    [['--lan=10.1.2.3'], { host: '10.1.2.3', network: true }],
    [['--android-emulator'], { host: androidEmulatorHost, network: false }],
  ];
  for (const [args, reach] of cases) expect(reachFromArgs(args, ports, lookup), args.join(' ')).toEqual(reach);
  for (const args of [['--lan', '--android-emulator'], ['--host'], ['--lan=phone.local']])
    expect(() => reachFromArgs(args, ports, lookup), args.join(' ')).toThrow(/Usage: npm run dev/);
  expect(() => reachFromArgs(['--lan'], ports, () => undefined)).toThrow(/no network address/);

  expect(webOrigins(ports)).toEqual([`http://127.0.0.1:${ports.web}`, `http://localhost:${ports.web}`]);
  expect(webOrigins(ports, { host: '192.168.1.20', network: true })).toContain(`http://192.168.1.20:${ports.web}`);
  const emulator = previewEnv(ports, { host: androidEmulatorHost, network: false });
  expect(emulator.EXPO_PUBLIC_BACKEND_URL).toBe(`http://10.0.2.2:${ports.backend}`);
  expect(emulator.EXPO_PUBLIC_GRAPHQL_URL).toBe(`http://10.0.2.2:${ports.graphql}/graphql`);
});

// The checkout's files as a commit would hold them, in a git repository of their own, with the installed
// packages linked in (hard links: the bundler reads them where the copy is). Its commands keep their
// temporary files, the bundler's cache among them, beside it, so that nothing outlives the test.
function copyCheckout(): Checkout {
  const folder = mkdtempSync(join(tmpdir(), 'velora-dev-checkout-'));
  const copy = join(folder, 'checkout');
  const temporary = join(folder, 'tmp');
  mkdirSync(temporary);
  copyCheckoutFiles(root, copy);
  for (const modules of ['node_modules', 'server/node_modules'])
    execFileSync('cp', ['-al', join(root, modules), join(copy, modules)]);
  const git = (...args: string[]) =>
    execFileSync('git', ['-c', 'user.name=dev test', '-c', 'user.email=dev@test.invalid', ...args], { cwd: copy });
  git('init', '-q');
  git('add', '-A');
  git('commit', '-q', '-m', 'copy');
  return { copy, temporary };
}

const changedFiles = (checkout: string) =>
  execFileSync('git', ['status', '--porcelain'], { cwd: checkout }).toString().split('\n').filter(Boolean);

type Checkout = { copy: string; temporary: string };
type DevRun = { url: string; output: () => string; stop(): Promise<void> };

const portFree = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(false);
    });
    socket.once('error', () => resolve(true));
  });

// Starts `npm run dev` in the checkout, through the launcher that ends its process group when this process
// dies, and waits until it has named its page. Stopping it also ends any piece a record file still names,
// by its process id, and waits until the ports are free.
async function startDev({ copy, temporary }: Checkout, args: string[]): Promise<DevRun> {
  const dev = await startChild('npm run dev', 'npm', ['run', 'dev', '--', ...args], {
    cwd: copy,
    // As a developer runs it: on the machine's clock, whatever instant this test run takes place at.
    env: { VELORA_PORT_OFFSET: String(offset), TMPDIR: temporary, VELORA_NOW: '' },
    ready: /Velora dev server: (\S+)[\s\S]*press Ctrl\+C to stop/,
    timeoutMs: startTimeoutMs,
  });
  const stop = async () => {
    await dev.stop();
    const records = join(copy, '.devstack');
    for (const name of existsSync(records) ? readdirSync(records) : [])
      if (name.endsWith('.process.json')) {
        const { pid } = JSON.parse(readFileSync(join(records, name), 'utf8')) as { pid: number };
        try {
          process.kill(-pid, 'SIGKILL');
        } catch {
          // Already gone.
        }
      }
    for (const port of [ports.web, ports.backend, ports.authEmulator, ports.userPool])
      await expect.poll(() => portFree(port), { timeout: 15_000 }).toBe(true);
  };
  return { url: dev.ready[1]!, output: () => dev.lastLines(400), stop };
}

// React Navigation's development warning about the route parameters the screens hand on by design (the
// notification service among them); the phones' builds silence it, the browser's console still shows it.
const aboutRouteParams = (problem: string) =>
  problem.startsWith('Non-serializable values were found in the navigation state');

const backendAt = (host: string) => `http://${host}:${ports.backend}`;

// The home's record of this browser's anonymous user, which only a token of the sign-in emulator passes.
const userRecorded = (page: Page) =>
  page.waitForResponse((response) => response.request().method() === 'PUT' && /\/user\?/.test(response.url()));

async function openHome(page: Page, url: string) {
  const recorded = userRecorded(page);
  await page.goto(url);
  await expect(page.getByTestId('category-carousel').first()).toBeVisible({ timeout: startTimeoutMs });
  await expect(page.getByRole('button', { name: 'Free Food', exact: true })).toBeVisible();
  expect((await recorded).status()).toBe(200);
}

test.describe('npm run dev in a copy of the checkout', () => {
  test.describe.configure({ mode: 'serial', timeout: startTimeoutMs + 60_000 });
  let made: Checkout = { copy: '', temporary: '' };

  test.beforeAll(() => {
    made = copyCheckout();
  });
  test.afterAll(() => {
    if (made.copy) rmSync(dirname(made.copy), { recursive: true, force: true });
  });

  test.describe('on loopback', () => {
    let dev: DevRun;
    test.beforeAll(async () => {
      test.setTimeout(startTimeoutMs + 30_000);
      dev = await startDev(made, []);
    });
    test.afterAll(async () => {
      await dev?.stop();
    });

    test("its page shows the seed week, takes a screen's change without a reload and leaves tracked files alone", async ({
      page,
      consoleProblems,
    }) => {
      await openHome(page, dev.url);
      await page.getByRole('tab', { name: 'Coming Soon' }).click();
      await expect(page.getByRole('heading', { name: 'Coming Soon!' })).toBeVisible();
      await page.evaluate(() => Object.assign(window, { beforeTheChange: true }));

      const screen = join(made.copy, 'src/study/DunmoSplash.tsx');
      writeFileSync(screen, readFileSync(screen, 'utf8').replace('Coming Soon!', 'Coming Soon, in a moment!'));
      await expect(page.getByRole('heading', { name: 'Coming Soon, in a moment!' })).toBeVisible({ timeout: 30_000 });
      expect(await page.evaluate(() => 'beforeTheChange' in window)).toBe(true);
      await expect(page.getByRole('tab', { name: 'Coming Soon' })).toHaveAttribute('aria-selected', 'true');

      expect(changedFiles(made.copy)).toEqual([' M src/study/DunmoSplash.tsx']);
      expect(consoleProblems).toEqual([]);
    });

    test('a push reaches the page through the stream, and the study sign-up goes through the stand-ins', async ({
      page,
      request,
      consoleProblems,
    }) => {
      const stream = page.waitForResponse((response) => response.url().endsWith('/dev/push/stream'));
      await openHome(page, dev.url);
      await stream;
      const event = await eventOfTheWeek(request, backendAt(ports.host));
      const push = await request.post(`${backendAt(ports.host)}/dev/push`, {
        data: { data: { event: JSON.stringify({ id: event.id, category: 'employment' }) } },
      });
      expect(((await push.json()) as { delivered: number }).delivered).toBeGreaterThan(0);
      await expect(page.getByRole('link', { name: event.title })).toBeVisible();

      await page.goto(new URL('/dunmo/sign-up', dev.url).toString());
      await page.getByLabel('Name').fill('Riley Loop');
      await page.getByLabel('Email').fill(`riley.loop.${Date.now()}@campus.edu`);
      await page.getByLabel('Password').fill('Study-Partner-1');
      await page.getByRole('button', { name: 'Sign up!' }).click();
      await page.getByLabel('Confirmation Code').fill(studyConfirmationCode);
      await page.getByRole('button', { name: 'Confirm Sign Up' }).click();
      await expect(page).toHaveURL(/\/dunmo\/select-courses$/);
      await expect(page.getByText('Search above to add your classes')).toBeVisible();
      expect(consoleProblems.filter((problem) => !aboutRouteParams(problem))).toEqual([]);
    });
  });

  test.describe('on the network address', () => {
    const address = networkAddress();
    test.skip(address === undefined, 'this machine has no network address besides loopback');
    let dev: DevRun;
    test.beforeAll(async () => {
      test.setTimeout(startTimeoutMs + 30_000);
      dev = await startDev(made, ['--lan']);
    });
    test.afterAll(async () => {
      await dev?.stop();
    });

    test('it prints the address with a warning, and the stack answers that origin and refuses others', async ({
      page,
      request,
      consoleProblems,
    }) => {
      const printed = /On a phone on this network: (\S+)/.exec(dev.output())?.[1];
      expect(printed).toBe(`http://${address}:${ports.web}/`);
      expect(dev.output()).toContain(`WARNING: the dev stack now listens on ${address}`);
      await openHome(page, printed!);
      expect(consoleProblems).toEqual([]);

      const lanOrigin = `http://${address}:${ports.web}`;
      const at = (port: number) => `http://${address}:${port}`;
      const calls: [string, (origin: string) => Promise<number>, number][] = [
        ['a dev route', (origin) => postJson(request, `${at(ports.backend)}/dev/reset`, origin), 200],
        ['the user-pool proxy', (origin) => preflight(request, at(ports.userPool), origin), 204],
        ['the user-files gate', (origin) => preflight(request, `${at(ports.userFiles)}/`, origin), 200],
        ['the GraphQL API', (origin) => preflight(request, `${at(ports.graphql)}/graphql`, origin), 204],
      ];
      // The pictures the backend names are fetched by the phone, at the address it was built with.
      const { portals } = (await (await request.get(`${at(ports.backend)}/portals?data=picture_url`)).json()) as {
        portals: { picture_url: string }[];
      };
      expect(portals.length).toBeGreaterThan(0);
      for (const { picture_url } of portals)
        expect(picture_url.startsWith(`${at(ports.backend)}/`), picture_url).toBe(true);
      for (const [piece, call, allowed] of calls) {
        expect(await call(lanOrigin), `${piece} from ${lanOrigin}`).toBe(allowed);
        expect(await call('http://elsewhere.test'), `${piece} from elsewhere`).toBe(403);
      }
    });
  });
});

async function eventOfTheWeek(request: APIRequestContext, backend: string) {
  const reply = await request.get(`${backend}/events?category=employmentApproved,&data=id,title,dates`);
  const { events } = (await reply.json()) as {
    events: { id: string; title: string; dates: { starts_at: string }[] }[];
  };
  const soon = (startsAt: string) => {
    const minutes = (Date.parse(startsAt) - Date.now()) / 60_000;
    return minutes > 60 && minutes < 6 * 24 * 60;
  };
  const event = events.find((each) => each.dates.some((date) => soon(date.starts_at)));
  if (!event) throw new Error('the seed has no career event later this week');
  return event;
}

const postJson = async (request: APIRequestContext, url: string, origin: string) =>
  (await request.post(url, { data: {}, headers: { origin } })).status();

const preflight = async (request: APIRequestContext, url: string, origin: string) =>
  (
    await request.fetch(url, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    })
  ).status();
