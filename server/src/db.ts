/*
 * Opens the server's PostgreSQL database, over a connection pool or as the embedded PGlite engine,
 * and brings its schema up to date before handing it out. Both engines are wrapped in the same
 * small interface, so callers need not know which one runs. Migrations go through that interface
 * too, each file in its own transaction, and a failure there closes the database again.
 */
import { readdir, readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { PGlite } from '@electric-sql/pglite';
import pg from 'pg';

export type Row = Record<string, unknown>;

export interface Sql {
  /**
   * T is only the caller's claim about the columns; nothing checks the rows against it at run
   * time.
   */
  query<T extends Row = Row>(text: string, params?: unknown[]): Promise<T[]>;
  /** Runs a script of several statements without parameters. */
  exec(script: string): Promise<void>;
}

export interface Database extends Sql {
  /**
   * Commits when `work` resolves; rolls back and passes the error on when it rejects. `work` must
   * use the `tx` it is given: with the pool, a query sent through the database itself runs on
   * another connection, outside the transaction.
   */
  transaction<T>(work: (tx: Sql) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

export type DatabaseOptions = {
  /** A PostgreSQL connection string; when absent the embedded engine is used. */
  databaseUrl?: string;
  /** Folder of the embedded engine; when absent it keeps everything in memory. */
  dataDir?: string;
};

const migrationsDir = fileURLToPath(new URL('../migrations/', import.meta.url));

export async function openDatabase(options: DatabaseOptions = {}): Promise<Database> {
  const db = options.databaseUrl ? openPostgres(options.databaseUrl) : await openEmbedded(options.dataDir);
  try {
    await migrate(db);
  } catch (error) {
    // The caller gets no handle when migrating fails, so the pool or engine has to be closed here.
    await db.close();
    throw error;
  }
  return db;
}

async function openEmbedded(dataDir: string | undefined): Promise<Database> {
  const lite = await PGlite.create(dataDir ? { dataDir } : {});
  return {
    async query<T extends Row>(text: string, params?: unknown[]) {
      return (await lite.query<T>(text, params)).rows;
    },
    async exec(script: string) {
      await lite.exec(script);
    },
    transaction<T>(work: (tx: Sql) => Promise<T>) {
      return lite.transaction((tx) =>
        work({
          async query<R extends Row>(text: string, params?: unknown[]) {
            return (await tx.query<R>(text, params)).rows;
          },
          async exec(script: string) {
            await tx.exec(script);
          },
        }),
      );
    },
    close: () => lite.close(),
  };
}

function openPostgres(connectionString: string): Database {
  const pool = new pg.Pool({ connectionString, max: 10 });
  const run = async <T extends Row>(client: pg.Pool | pg.PoolClient, text: string, params?: unknown[]) =>
    (await client.query<T>(text, params)).rows;
  // Without parameters the driver sends the text as one simple query, which may hold several statements.
  const exec = async (client: pg.Pool | pg.PoolClient, script: string) => {
    await client.query(script);
  };
  return {
    query: (text, params) => run(pool, text, params),
    exec: (script) => exec(pool, script),
    async transaction(work) {
      // BEGIN, the work and COMMIT must share one connection, which queries sent to the pool do
      // not promise.
      const client = await pool.connect();
      try {
        await client.query('BEGIN');
        const result = await work({
          query: (text, params) => run(client, text, params),
          exec: (script) => exec(client, script),
        });
        await client.query('COMMIT');
        return result;
      } catch (error) {
        // A failing rollback, say on a lost connection, is swallowed so that the first error
        // reaches the caller.
        await client.query('ROLLBACK').catch(() => undefined);
        throw error;
      } finally {
        client.release();
      }
    },
    close: () => pool.end(),
  };
}

async function migrate(db: Database): Promise<void> {
  await db.query(
    'CREATE TABLE IF NOT EXISTS schema_migrations (name text PRIMARY KEY, applied_at timestamptz NOT NULL DEFAULT now())',
  );
  // Names sort as text, so 10.sql would run before 2.sql; numbers in file names need leading
  // zeros.
  const files = (await readdir(migrationsDir)).filter((name) => name.endsWith('.sql')).sort();
  for (const name of files) {
    const text = await readFile(migrationsDir + name, 'utf8');
    await db.transaction(async (tx) => {
      // The insert claims the migration first, so two servers starting on one database apply it once.
      const claimed = await tx.query(
        'INSERT INTO schema_migrations (name) VALUES ($1) ON CONFLICT (name) DO NOTHING RETURNING name',
        [name],
      );
      // No row back means the name is already recorded: the file is skipped, even if it was edited
      // since. If the script fails, the claim rolls back with it and the next start tries again.
      if (claimed.length > 0) await tx.exec(text);
    });
  }
}
