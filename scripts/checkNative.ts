// Proves what a machine without phone SDKs can of the phone builds: the native projects that prebuild
// generates carry every setting a store build needs, and both phone bundles compile to Hermes bytecode.
// Prebuild runs in a temporary copy, so the checkout never holds ios/ or android/.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import plist from '@expo/plist';
import { AdAppIdAndroid, AdAppIdIos } from '../src/app/settings';

const root = join(__dirname, '..');
const demoFirebase = join(root, 'native', 'demo-firebase');
/**
 * Compared character for character with the generated Info.plist, so a change to the wording must
 * be made in the app's configuration too.
 */
const photosUsage = 'Velora uses your photos so you can choose a profile picture for Dunmo.';
const notificationColour = '#00694b';
// The first eight bytes of every Hermes bytecode file.
const hermesMagic = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

type Platform = 'android' | 'ios';
type Check = { what: string; ok: boolean; detail?: string };

const checks: Check[] = [];
/**
 * Records the outcome instead of throwing, so one run reports all failed checks together; main
 * counts them at the end. The detail is printed only for a failure.
 */
function expect(what: string, ok: boolean, detail?: string): void {
  checks.push({ what, ok, detail });
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}${!ok && detail ? `: ${detail}` : ''}`);
}

// The store form of the app: no dev-stack addresses compiled in, and the demo Firebase pair in place of
// whatever project files the environment names.
function childEnv(cacheDir: string): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  for (const key of Object.keys(env)) {
    // Object.keys has already returned its own array, so deleting from env during the loop skips
    // nothing.
    if (key.startsWith('EXPO_PUBLIC_') || key.endsWith('_GOOGLE_SERVICES_FILE')) delete env[key];
  }
  // TMPDIR moves the temporary files of the child tools into the cache directory, which is how a
  // later run finds the bundler cache again.
  return { ...env, NODE_ENV: 'production', TMPDIR: cacheDir };
}

function run(args: string[], cwd: string, env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    // Both streams are collected in order of arrival and shown only on failure, cut to the last
    // 4000 characters. Reading them also keeps a talkative child from blocking on a full pipe.
    const output: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    child.on('error', reject);
    // Waits for close rather than exit, because output can still arrive after the process has
    // exited.
    child.on('close', (code) => {
      if (code === 0) return resolve();
      const tail = Buffer.concat(output).toString('utf8').slice(-4000);
      reject(new Error(`npx ${args.join(' ')} failed with status ${code}:\n${tail}`));
    });
  });
}

/**
 * Resolves with the whole standard output; git's own error messages go straight to the terminal.
 */
function git(args: string[]): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn('git', args, { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
    const output: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve(Buffer.concat(output).toString('utf8')) : reject(new Error(`git failed with ${code}`)),
    );
  });
}

// The checkout as it stands (committed, changed and new files, nothing ignored), without the dev backend,
// with the installed packages linked in.
async function copyProject(into: string): Promise<void> {
  // With -z the names end in NUL and are not quoted, so spaces and unusual characters survive. The
  // split leaves an empty last entry, which the filter drops, along with tracked files that have
  // been deleted from the working tree.
  const files = (await git(['ls-files', '-z', '--cached', '--others', '--exclude-standard']))
    .split('\0')
    .filter((file) => file !== '' && !file.startsWith('server/') && existsSync(join(root, file)));
  for (const file of files) {
    // Git lists files and not directories, so each parent has to be made before the copy.
    mkdirSync(dirname(join(into, file)), { recursive: true });
    copyFileSync(join(root, file), join(into, file));
  }
  // A link saves copying the packages, and removing the temporary directory later removes the link
  // without following it.
  symlinkSync(join(root, 'node_modules'), join(into, 'node_modules'), 'dir');
}

/**
 * A missing file reads as empty text, so the checks that look for something in it fail with their
 * own message instead of ending the run.
 */
const read = (file: string) => (existsSync(file) ? readFileSync(file, 'utf8') : '');
const readPlist = (file: string): Record<string, unknown> => (existsSync(file) ? plist.parse(read(file)) : {});
/**
 * Both files must exist, since two missing files would otherwise both read as empty and count as
 * equal.
 */
const sameFile = (a: string, b: string) => existsSync(a) && existsSync(b) && read(a) === read(b);

// Permissions the manifest asks for, leaving out those it removes from the merged manifest.
function requestedPermissions(manifest: string): string[] {
  // Works on the text of each tag, so the order of attributes does not matter. A tag without a
  // name gives an empty string.
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)]
    .map(([tag]) => tag)
    .filter((tag) => !/tools:node="remove"/.test(tag))
    .map((tag) => /android:name="([^"]+)"/.exec(tag)?.[1] ?? '');
}

function metaData(manifest: string, name: string): string | undefined {
  // The name is searched with its quotes, so a longer name that merely contains it does not match.
  // The result is undefined when there is no such tag, and empty when the tag has neither a value
  // nor a resource.
  const tag = [...manifest.matchAll(/<meta-data\b[^>]*>/g)].map(([t]) => t).find((t) => t.includes(`"${name}"`));
  return tag ? (/android:(?:value|resource)="([^"]+)"/.exec(tag)?.[1] ?? '') : undefined;
}

function checkAndroid(project: string): void {
  const android = join(project, 'android');
  const main = join(android, 'app', 'src', 'main');
  // The directories follow the app's package name, so a changed package makes this read empty and
  // the next check fail.
  const activity = read(join(main, 'java', 'app', 'velora', 'campus', 'MainActivity.kt'));
  expect('Android: MainActivity registers "Velora"', /getMainComponentName\(\): String = "Velora"/.test(activity));

  const manifest = read(join(main, 'AndroidManifest.xml'));
  expect(
    'Android: the manifest has the ads app id of the settings',
    metaData(manifest, 'com.google.android.gms.ads.APPLICATION_ID') === AdAppIdAndroid,
  );
  const permissions = requestedPermissions(manifest);
  const mediaBeyondPhotos = permissions.filter((name) => /READ_MEDIA_(AUDIO|VIDEO)|RECORD_AUDIO/.test(name));
  expect('Android: no audio or video media permission', mediaBeyondPhotos.length === 0, mediaBeyondPhotos.join(', '));
  expect('Android: photo access is asked for', permissions.includes('android.permission.READ_MEDIA_IMAGES'));
  // Gradle merges library manifests during the build, which this script does not run, so the
  // permission is looked up in the installed package rather than in the generated manifest.
  const notificationsLibrary = read(
    join(root, 'node_modules', 'expo-notifications', 'android', 'src', 'main', 'AndroidManifest.xml'),
  );
  expect(
    "Android: POST_NOTIFICATIONS comes with the notification library's manifest",
    notificationsLibrary.includes('android.permission.POST_NOTIFICATIONS'),
  );
  // Each of the two libraries reads its own metadata keys, so the icon and colour must be set
  // under both prefixes.
  for (const prefix of ['com.google.firebase.messaging', 'expo.modules.notifications']) {
    expect(
      `Android: ${prefix} uses the app's notification icon and colour`,
      metaData(manifest, `${prefix}.default_notification_icon`) === '@drawable/notification_icon' &&
        metaData(manifest, `${prefix}.default_notification_color`) === '@color/notification_icon_color',
    );
  }
  // Counts the resource directories that hold the icon; five are needed, one for each density from
  // mdpi to xxxhdpi.
  const drawables = readdirSync(join(main, 'res')).filter((dir) =>
    existsSync(join(main, 'res', dir, 'notification_icon.png')),
  );
  expect('Android: the notification icon is drawn for every density', drawables.length >= 5, drawables.join(', '));
  // An exact text match, so the colour must appear in the same lower-case form as the constant.
  expect(
    'Android: the notification colour',
    read(join(main, 'res', 'values', 'colors.xml')).includes(
      `<color name="notification_icon_color">${notificationColour}</color>`,
    ),
  );

  expect(
    'Android: the Google services Gradle plugin is on the build path',
    /classpath[ (]['"]com\.google\.gms:google-services:/.test(read(join(android, 'build.gradle'))),
  );
  expect(
    'Android: the app applies the Google services Gradle plugin',
    /apply plugin: ['"]com\.google\.gms\.google-services['"]/.test(read(join(android, 'app', 'build.gradle'))),
  );
  // childEnv removes the variables that name other project files, so the generated project should
  // carry the demo file unchanged.
  expect(
    'Android: the demo google-services.json is in place',
    sameFile(join(android, 'app', 'google-services.json'), join(demoFirebase, 'google-services.json')),
  );
}

function checkIos(project: string): void {
  const ios = join(project, 'ios');
  const app = join(ios, 'Velora');
  const delegate = read(join(app, 'AppDelegate.swift'));
  expect('iOS: AppDelegate registers "Velora"', /withModuleName: "Velora"/.test(delegate));
  expect('iOS: AppDelegate configures Firebase', /FirebaseApp\.configure\(\)/.test(delegate));

  const info = readPlist(join(app, 'Info.plist'));
  expect('iOS: Info.plist has the ads app id of the settings', info.GADApplicationIdentifier === AdAppIdIos);
  expect('iOS: Info.plist has the photo usage text', info.NSPhotoLibraryUsageDescription === photosUsage);
  // Tests for the presence of the key, so even an empty text counts as asking.
  const beyondPhotos = ['NSPhotoLibraryAddUsageDescription', 'NSMicrophoneUsageDescription'].filter(
    (key) => key in info,
  );
  expect('iOS: Info.plist asks for nothing beyond reading photos', beyondPhotos.length === 0, beyondPhotos.join(', '));
  // A missing key, or one that is not a list, counts as no modes and fails the check below.
  const modes = Array.isArray(info.UIBackgroundModes) ? info.UIBackgroundModes : [];
  expect('iOS: Info.plist has the remote-notification background mode', modes.includes('remote-notification'));

  const entitlements = readPlist(join(app, 'Velora.entitlements'));
  // The value may be any string, so both the development and the production environment pass.
  expect('iOS: the entitlements have aps-environment', typeof entitlements['aps-environment'] === 'string');

  // A missing file reads as empty text, which JSON.parse would reject, so an empty object stands
  // in and the check fails in the normal way.
  const podfileProperties = JSON.parse(read(join(ios, 'Podfile.properties.json')) || '{}') as Record<string, string>;
  expect('iOS: the Podfile properties use static frameworks', podfileProperties['ios.useFrameworks'] === 'static');
  // The pattern is anchored to a whole line, so a commented-out setting does not count.
  expect(
    'iOS: Firebase comes through CocoaPods, which static frameworks need',
    /^\$RNFirebaseDisableSPM = true$/m.test(read(join(ios, 'Podfile'))),
  );
  // Being on disk is not enough: Xcode puts the file into the app only when the project lists it
  // among the resources, so both are checked.
  expect(
    'iOS: the demo GoogleService-Info.plist is in place and in the app target',
    sameFile(join(app, 'GoogleService-Info.plist'), join(demoFirebase, 'GoogleService-Info.plist')) &&
      read(join(ios, 'Velora.xcodeproj', 'project.pbxproj')).includes('GoogleService-Info.plist in Resources'),
  );
}

function checkBundle(outDir: string, platform: Platform): void {
  const bundleDir = join(outDir, '_expo', 'static', 'js', platform);
  const bundles = existsSync(bundleDir) ? readdirSync(bundleDir).filter((file) => file.endsWith('.hbc')) : [];
  // `every` is true for an empty list, which is why the check below also asks for at least one
  // bundle.
  const hermes = bundles.every((file) => readFileSync(join(bundleDir, file)).subarray(0, 8).equals(hermesMagic));
  expect(`${platform}: the bundle is Hermes bytecode`, bundles.length > 0 && hermes, bundles.join(', ') || 'no bundle');
}

async function main(): Promise<void> {
  const started = Date.now();
  const work = mkdtempSync(join(tmpdir(), 'velora-native-'));
  // One bundler cache per checkout, so a second run reuses it and checkouts do not share one.
  const cacheDir = join(tmpdir(), `velora-native-cache-${createHash('sha1').update(root).digest('hex').slice(0, 10)}`);
  mkdirSync(cacheDir, { recursive: true });
  const env = childEnv(cacheDir);
  try {
    const project = join(work, 'project');
    await copyProject(project);
    // One after the other, because both prebuilds write into the same project copy; the checks
    // below need both to be finished.
    for (const platform of ['android', 'ios'] as const) {
      await run(['expo', 'prebuild', '--no-install', '--clean', '--platform', platform], project, env);
    }
    checkAndroid(project);
    checkIos(project);

    // The bundles are made from the checkout itself, whose bundler cache stays warm between runs.
    await Promise.all(
      (['android', 'ios'] as const).map(async (platform) => {
        const outDir = join(work, `export-${platform}`);
        await run(['expo', 'export', '--platform', platform, '--output-dir', outDir], root, env);
        checkBundle(outDir, platform);
      }),
    );
  } finally {
    // Also runs when a command fails. The bundler cache lies outside this directory and stays.
    rmSync(work, { recursive: true, force: true });
  }
  const failed = checks.filter((check) => !check.ok);
  console.log(
    `native check: ${checks.length - failed.length} of ${checks.length} passed in ${Math.round((Date.now() - started) / 1000)} s`,
  );
  // Setting exitCode instead of calling process.exit lets pending output be written before the
  // process ends.
  if (failed.length > 0) process.exitCode = 1;
}

// A failed command lands here without the summary line, because it throws past it.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
