/*
 * Exercises storage on a real PostgreSQL cluster when one is configured and on the embedded engine
 * otherwise. The first tests go through Store or a whole backend server, and check that user
 * records last, that migrations are recorded once and that concurrent writes hold. The last group
 * works on the database object itself and checks readText around transactions, errors and dropped
 * statements. Each test makes its own database, and a test that opens it several times must pass
 * the same options each time.
 */
import assert from 'node:assert/strict';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { PGlite } from '@electric-sql/pglite';
import { PGLiteSocketServer } from '@electric-sql/pglite-socket';
import { freePort } from '../src/authEmulator.ts';
import { openDatabase, type DatabaseOptions } from '../src/db.ts';
import { generateSeed } from '../src/seed/generate.ts';
import { startBackendServer } from '../src/server.ts';
import { Store } from '../src/store.ts';
import { baseUrl, freshDatabase, previewOrigin, testClusterUrl } from './helpers.ts';

/**
 * Opens a database for the length of one piece of work and closes it even when the work throws.
 * The count helper needs a query that names its result n; a query without rows gives NaN.
 */
async function withStore<T>(
  options: DatabaseOptions,
  work: (store: Store, count: (sql: string) => Promise<number>) => Promise<T>,
) {
  const db = await openDatabase(options);
  try {
    const count = async (sql: string) => Number((await db.query<{ n: number }>(sql))[0]?.n);
    // The await matters: returning the bare promise would run the finally block, and close the
    // database, while the work was still using it.
    return await work(new Store(db), count);
  } finally {
    await db.close();
  }
}

/**
 * Counted from the folder, so a new migration raises the expected number without a change to the
 * tests.
 */
const migrationFiles = (await readdir(new URL('../migrations/', import.meta.url))).filter((f) => f.endsWith('.sql'));

describe(testClusterUrl ? 'a PostgreSQL database' : 'the embedded database in a data folder', () => {
  test('keeps user records across restarts while the catalogue is seeded anew', async () => {
    const dataDir = await mkdtemp(join(tmpdir(), 'velora-data-'));
    // Chosen once and used for every open below; a second call to freshDatabase would give an
    // empty database and the kept user would be missing.
    const where: DatabaseOptions = testClusterUrl ? await freshDatabase() : { dataDir };
    try {
      await withStore(where, (store) =>
        store.setUserFields('kept', { fcm: 'token', lastSeen: '2026-12-23T18:00:00.000Z' }),
      );
      // The second run starts on a database that the first has already seeded, so it shows that
      // seeding again leaves the user alone. Port 0 lets the system choose, and server.url carries
      // the result.
      for (let run = 0; run < 2; run++) {
        const server = await startBackendServer({
          port: 0,
          ...where,
          webOrigin: previewOrigin,
          devRoutes: true,
          firebaseProjectId: 'demo-velora',
        });
        try {
          const user = await fetch(`${server.url}/dev/users/kept`);
          assert.equal(user.status, 200, `run ${run}`);
          assert.equal(((await user.json()) as { user: { fcm: string } }).user.fcm, 'token');
          const { events } = (await (await fetch(`${server.url}/events`)).json()) as { events: unknown[] };
          assert.ok(events.length >= 60);
        } finally {
          await server.stop();
        }
      }
      // Every open has had the chance to migrate, yet each migration file must be recorded just
      // once.
      await withStore(where, async (_store, count) => {
        assert.equal(await count('SELECT count(*)::integer AS n FROM schema_migrations'), migrationFiles.length);
      });
    } finally {
      await rm(dataDir, { recursive: true, force: true });
    }
  });
});

/** A connection string: of a new database in the test cluster, or of the embedded engine behind a socket. */
async function postgresUrl(): Promise<{ databaseUrl: string; close(): Promise<void> }> {
  if (testClusterUrl) {
    const { databaseUrl } = await freshDatabase();
    return { databaseUrl: databaseUrl ?? '', close: async () => undefined };
  }
  const engine = await PGlite.create();
  const port = await freePort('127.0.0.1');
  const server = new PGLiteSocketServer({ db: engine, host: '127.0.0.1', port, maxConnections: 10 });
  await server.start();
  return {
    databaseUrl: `postgres://postgres@127.0.0.1:${port}/postgres?sslmode=disable`,
    async close() {
      // The socket server stops first, so no client can still reach the engine while it closes.
      await server.stop();
      await engine.close();
    },
  };
}

describe('a PostgreSQL server given by connection string', () => {
  test(
    'two backends seeding one database at once both succeed and leave one catalogue',
    { skip: testClusterUrl ? false : 'needs a PostgreSQL cluster' },
    async () => {
      const where = await freshDatabase();
      const seed = generateSeed(new Date(2026, 11, 23, 12), baseUrl);
      // Both stores are opened on the same options, which gives two separate database objects over
      // one database, as two backends would have.
      await withStore(where, (first) =>
        withStore(where, async (second, count) => {
          // Both loads are under way before either is awaited. Had each left its own rows, the
          // portal count below would be twice the seed's.
          await Promise.all([
            first.loadSeed(seed, { clearUsers: false }),
            second.loadSeed(seed, { clearUsers: false }),
          ]);
          assert.equal(
            await count("SELECT count(*)::integer AS n FROM catalogue WHERE kind = 'portal'"),
            seed.portals.length,
          );
        }),
      );
    },
  );
  test('runs the migrations, the seed and concurrent reminders', async () => {
    const { databaseUrl, close } = await postgresUrl();
    try {
      await withStore({ databaseUrl }, async (store, count) => {
        const seed = generateSeed(new Date(2026, 11, 23, 12), baseUrl);
        await store.loadSeed(seed, { clearUsers: false });
        assert.equal((await store.events(['speakerApproved'])).length > 0, true);
        assert.equal((await store.portals('member_count', true)).length, seed.portals.length);
        // Forty calls run together over twenty event ids: i = 3 and i = 23 both write e3. Twenty
        // reminders at the end mean that repeats replaced each other and no parallel write was
        // lost.
        await Promise.all(
          Array.from({ length: 40 }, (_, i) => store.addReminder('pg-user', { eventId: `e${i % 20}`, minBefore: 10 })),
        );
        assert.equal((await store.user('pg-user'))?.eventNotifications?.length, 20);
        assert.equal(await count('SELECT count(*)::integer AS n FROM schema_migrations'), migrationFiles.length);
      });
    } finally {
      await close();
    }
  });
});

describe('a read run again and again (readText)', () => {
  test('gives committed rows while a transaction waits between its statements, and outlives failing statements', async () => {
    const db = await openDatabase(await freshDatabase());
    // A value may arrive as text or as raw bytes, so both are brought to a string and null is
    // passed on.
    const text = (value: string | Uint8Array | null) =>
      value === null || typeof value === 'string' ? value : new TextDecoder().decode(value);
    const read = async () => text(await db.readText("SELECT string_agg(n::text, ',' ORDER BY n) FROM t"));
    try {
      await db.exec('CREATE TABLE t (n integer); INSERT INTO t VALUES (1)');
      assert.equal(await read(), '1');
      // The empty functions are replaced straight away, because a Promise runs its executor
      // synchronously; both are in place before the transaction starts.
      let [inside, release] = [() => {}, () => {}];
      const begun = new Promise<void>((resolve) => (inside = resolve));
      const held = new Promise<void>((resolve) => (release = resolve));
      const transaction = db.transaction(async (tx) => {
        await tx.query('INSERT INTO t VALUES (2)');
        inside();
        await held;
        await tx.query('INSERT INTO t VALUES (3)');
      });
      await begun;
      // Started but not awaited: an engine that queues the read behind the open transaction could
      // not answer until release is called, and the test would hang. The short wait gives it time
      // to run between the two inserts, where a result of 1,2 would betray an uncommitted row.
      const during = read();
      await new Promise((resolve) => setTimeout(resolve, 20));
      release();
      await transaction;
      // Before the transaction or after it, never inside it.
      assert.ok(['1', '1,2,3'].includes(String(await during)), String(await during));

      // The first statement fails when parsed, the second when run, as three rows make the divisor
      // 3 - 3 = 0. The second round repeats both after they have failed once.
      for (let attempt = 0; attempt < 2; attempt++) {
        await assert.rejects(db.readText('SELEC 1'), /syntax error/);
        await assert.rejects(db.readText('SELECT 1 / (count(*) - 3)::integer FROM t'), /division by zero/);
      }
      assert.equal(await read(), '1,2,3');
      // A reset of the whole session, as a pooler sends, drops the statements it kept.
      await db.exec('DEALLOCATE ALL');
      assert.equal(await read(), '1,2,3');
      // A NULL value and a result without rows both come back as null, so a caller can't tell them
      // apart.
      assert.equal(await db.readText('SELECT NULL::text'), null);
      assert.equal(await db.readText('SELECT 1 WHERE false'), null);
      assert.deepEqual(await db.query('SELECT 2 AS n'), [{ n: 2 }]);
    } finally {
      await db.close();
    }
  });

  test('a statement dropped and refused on its new parse leaves no name for another to share', async () => {
    const db = await openDatabase(await freshDatabase());
    const text = async (statement: string) => {
      const value = await db.readText(statement);
      return value === null || typeof value === 'string' ? value : new TextDecoder().decode(value);
    };
    try {
      await db.exec('CREATE TABLE gone (n integer)');
      const fromGone = 'SELECT count(*)::text FROM gone';
      assert.equal(await text(fromGone), '0');
      assert.equal(await text("SELECT 'two'"), 'two');
      // Dropping the table as well means the statement can't simply be prepared again: its new
      // parse is refused.
      await db.exec('DEALLOCATE ALL; DROP TABLE gone');
      await assert.rejects(text(fromGone), /does not exist/);
      // Alternating between the two texts would show a shared statement name, since one would then
      // return the other's value.
      assert.equal(await text("SELECT 'three'"), 'three');
      assert.equal(await text("SELECT 'two'"), 'two');
      assert.equal(await text("SELECT 'three'"), 'three');
    } finally {
      await db.close();
    }
  });
});
