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

/** A text value as read: bytes from the embedded engine, which hands out what it wrote, or a string. */
export type ReadText = string | Uint8Array;

export interface Database extends Sql {
  /**
   * The first column of the first row of a statement without parameters, as text, or null when it gives
   * none; for a read that runs again and again, so the engine may keep the statement prepared.
   */
  readText(statement: string): Promise<ReadText | null>;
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
  // Transactions and prepared reads take turns: a read sent straight to the engine's one session must not
  // land inside a transaction that waits between its statements.
  let turn: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(work: () => Promise<T>): Promise<T> => {
    const run = turn.then(work);
    turn = run.catch(() => undefined);
    return run;
  };
  const reads = new PreparedReads(lite);
  return {
    async query<T extends Row>(text: string, params?: unknown[]) {
      return (await lite.query<T>(text, params)).rows;
    },
    async exec(script: string) {
      await lite.exec(script);
    },
    readText: (statement) => inTurn(() => reads.read(statement)),
    transaction<T>(work: (tx: Sql) => Promise<T>) {
      return inTurn(() =>
        lite.transaction((tx) =>
          work({
            async query<R extends Row>(text: string, params?: unknown[]) {
              return (await tx.query<R>(text, params)).rows;
            },
            async exec(script: string) {
              await tx.exec(script);
            },
          }),
        ),
      );
    },
    close: () => lite.close(),
  };
}

const utf8 = new TextEncoder();

/** A frontend message of the wire protocol: its type, its length, its body. */
function message(type: string, ...parts: (string | number[])[]): Uint8Array {
  const body = concat(
    ...parts.map((part) => (typeof part === 'string' ? utf8.encode(`${part}\0`) : Uint8Array.from(part))),
  );
  const head = new Uint8Array(5);
  head[0] = type.charCodeAt(0);
  new DataView(head.buffer).setInt32(1, 4 + body.length);
  return concat(head, body);
}

/**
 * Reads of one text value through the embedded engine's wire protocol: each statement is parsed and planned
 * once as a named statement of the engine's one session (no other client shares it), and its value comes
 * back as the bytes the engine wrote, without the driver's row parsing. Each read binds, executes and syncs
 * in one call.
 */
class PreparedReads {
  // By statement: its name and the bytes that bind, execute and sync it.
  private readonly prepared = new Map<string, { name: string; run: Uint8Array }>();
  // Names are never given twice: a statement forgotten after a failed parse must not leave its number free.
  private named = 0;

  constructor(private readonly lite: PGlite) {}

  read(statement: string): Promise<Uint8Array | null> {
    return this.lite.runExclusive(async () => {
      // The engine's own calls refuse once it is closed; its raw protocol does not.
      if (this.lite.closed) throw new Error('PGlite is closed');
      const kept = this.prepared.get(statement);
      if (kept) {
        try {
          return valueOf(await this.send(kept.run));
        } catch {
          // The session may have dropped its statements (as a reset of a shared session does): prepare anew.
          this.prepared.delete(statement);
        }
      }
      const name = kept?.name ?? `read_${(this.named += 1)}`;
      const run = concat(message('B', '', name, [0, 0, 0, 0, 0, 0]), execute, sync);
      // Closes a statement of that name the session may still hold, then parses it again.
      const reply = await this.send(
        concat(message('C', ['S'.charCodeAt(0)], name), message('P', name, statement, [0, 0]), run),
      );
      // Parsed once the engine says so, even when the read itself then failed.
      if (parsed(reply)) this.prepared.set(statement, { name, run });
      return valueOf(reply);
    });
  }

  // The streaming call hands over the bytes as the engine writes them, which the plain raw call would also
  // parse into messages and keep until the next query.
  private async send(sent: Uint8Array): Promise<Uint8Array> {
    const chunks: Uint8Array[] = [];
    await this.lite.execProtocolRawStream(sent, {
      syncToFs: false,
      onRawData: (chunk) => chunks.push(chunk.slice()),
    });
    return chunks.length === 1 ? chunks[0]! : concat(...chunks);
  }
}

const execute = message('E', '', [0, 0, 0, 0]);
const sync = message('S');
const parseComplete = '1'.charCodeAt(0);
const dataRow = 'D'.charCodeAt(0);
const errorResponse = 'E'.charCodeAt(0);

/** The backend messages of a reply, each its type and its body. */
function* messagesOf(reply: Uint8Array): Generator<{ type: number; body: Uint8Array }> {
  const view = new DataView(reply.buffer, reply.byteOffset, reply.byteLength);
  for (let at = 0; at < reply.length;) {
    const end = at + 1 + view.getInt32(at + 1);
    yield { type: reply[at]!, body: reply.subarray(at + 5, end) };
    at = end;
  }
}

/** Whether the reply holds the engine's ParseComplete. */
const parsed = (reply: Uint8Array) => [...messagesOf(reply)].some(({ type }) => type === parseComplete);

function concat(...parts: Uint8Array[]): Uint8Array {
  const bytes = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.length;
  }
  return bytes;
}

/** The first column of the first DataRow of a reply, or null; an ErrorResponse throws its message. */
function valueOf(reply: Uint8Array): Uint8Array | null {
  let value: Uint8Array | null = null;
  for (const { type, body } of messagesOf(reply)) {
    if (type === errorResponse) throw new Error(errorMessage(body));
    if (type !== dataRow || value !== null) continue;
    const row = new DataView(body.buffer, body.byteOffset, body.byteLength);
    if (row.getInt16(0) <= 0) continue;
    const length = row.getInt32(2);
    if (length >= 0) value = body.subarray(6, 6 + length);
  }
  return value;
}
/** The message field (M) of an ErrorResponse's fields. */
function errorMessage(fields: Uint8Array): string {
  const decoder = new TextDecoder();
  for (let at = 0; at < fields.length && fields[at] !== 0;) {
    const end = fields.indexOf(0, at + 1);
    if (fields[at] === 'M'.charCodeAt(0)) return decoder.decode(fields.subarray(at + 1, end));
    at = end + 1;
  }
  return 'The database refused the statement.';
}

/** Every value as the text the server sent, for reads that want the text itself. */
const asText = { getTypeParser: () => (value: string) => value };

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
    async readText(statement) {
      const { rows } = await pool.query<[string | null]>({ text: statement, rowMode: 'array', types: asText });
      return rows[0]?.[0] ?? null;
    },
    async transaction(work) {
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
