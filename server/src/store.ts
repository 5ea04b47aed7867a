import type {
  BackendCourse,
  BackendDiscount,
  BackendPortal,
  BackendReminder,
  BackendUserRecord,
} from '@velora/records';
import type { Database, ReadText, Sql } from './db.ts';
import type { Seed } from './seed/generate.ts';
import type { ServedEvent, ServedGame } from './servedRecords.ts';

export type PortalSort = 'member_count' | 'category.name';

export type AnalyticsEntry = { name: string; params?: Record<string, unknown>; recordedAt: string };

// Columns the table keeps from each organization's record (its member_count, its category's name in byte order).
const portalOrder: Record<PortalSort, string> = {
  member_count: 'member_count',
  'category.name': 'category_name',
};

/** Every statement the backend runs, over one database. */
export class Store {
  private readonly parsedPortals = new LastParsed<BackendPortal[]>();

  constructor(private readonly db: Database) {}

  /** Replaces the catalogue with `seed`; with `clearUsers` also drops every user record and analytics entry. */
  async loadSeed(seed: Seed, { clearUsers }: { clearUsers: boolean }): Promise<void> {
    await this.db.transaction(async (tx) => {
      // Two backends seeding one database at once would each delete only the rows they saw and then insert
      // the same keys; readers are not held up by this lock.
      await tx.query('LOCK TABLE catalogue IN SHARE ROW EXCLUSIVE MODE');
      await tx.query('DELETE FROM catalogue');
      await insertDocs(tx, 'event', seed.events);
      await insertDocs(tx, 'game', seed.games);
      await insertDocs(tx, 'portal', seed.portals);
      await insertDocs(tx, 'discount', seed.discounts);
      await insertDocs(tx, 'course', seed.courses);
      if (clearUsers) {
        await tx.query('DELETE FROM user_reminders');
        await tx.query('DELETE FROM users');
        await tx.query('DELETE FROM analytics_events');
      }
    });
  }

  /**
   * Events approved in any of `fields` (all events when `fields` is undefined), in start order as an events
   * service lists them: by each event's first start, then as seeded.
   */
  async events(fields: string[] | undefined): Promise<ServedEvent[]> {
    // The instants are fixed-width UTC texts, so their byte order is their time order.
    const rows = await this.db.query<{ doc: ServedEvent }>(
      `SELECT doc FROM catalogue
       WHERE kind = 'event' AND ($1::text[] IS NULL OR EXISTS (
         SELECT 1 FROM unnest($1::text[]) AS f(field)
         WHERE json_typeof(doc -> f.field) = 'array' AND json_array_length(doc -> f.field) > 0))
       ORDER BY (SELECT min(d ->> 'starts_at' COLLATE "C") FROM json_array_elements(doc -> 'dates') AS d) NULLS LAST,
         position`,
      [fields ?? null],
    );
    return rows.map((row) => row.doc);
  }

  /** In start order, then as seeded. */
  async games(): Promise<ServedGame[]> {
    const rows = await this.db.query<{ doc: ServedGame }>(
      `SELECT doc FROM catalogue WHERE kind = 'game' ORDER BY doc ->> 'starts_at' COLLATE "C", position`,
    );
    return rows.map((row) => row.doc);
  }

  discounts(): Promise<BackendDiscount[]> {
    return this.docs('discount');
  }

  courses(): Promise<BackendCourse[]> {
    return this.docs('course');
  }

  async portal(id: string): Promise<BackendPortal | undefined> {
    const rows = await this.db.query<{ doc: BackendPortal }>(
      "SELECT doc FROM catalogue WHERE kind = 'portal' AND doc ->> 'id' = $1",
      [id],
    );
    return rows[0]?.doc;
  }

  /**
   * One row, the list as JSON text: the engine sends one message in place of one per organization. The same
   * text as last time is not parsed again, so equal reads give the same records (whose member texts the
   * projection keeps).
   */
  async portals(sort: PortalSort | undefined, descending: boolean): Promise<BackendPortal[]> {
    const order = sort ? `${portalOrder[sort]} ${descending ? 'DESC' : 'ASC'} NULLS LAST, ` : '';
    const docs = await this.db.readText(
      `SELECT json_agg(doc ORDER BY ${order}position)::text FROM catalogue WHERE kind = 'portal'`,
    );
    return this.parsedPortals.parse(order, docs ?? '[]');
  }

  /**
   * Creates the record when missing; a member left out keeps its stored value. `lastSeen` is any date-time
   * text that Date.parse reads; it is stored as ISO 8601 in UTC with milliseconds.
   */
  async setUserFields(uid: string, fields: { fcm?: string | null; lastSeen?: string }): Promise<void> {
    // 10:00 at +02:00 is stored as 08:00:00.000Z. Unreadable text makes toISOString throw before
    // anything is written.
    const lastSeen = fields.lastSeen === undefined ? null : new Date(Date.parse(fields.lastSeen)).toISOString();
    // The fourth parameter tells an omitted fcm, which keeps the stored value, from an explicit
    // null, which clears it. A stored last_seen can be replaced but not cleared here.
    await this.db.query(
      `INSERT INTO users (uid, fcm, last_seen) VALUES ($1::text, $2::text, $3::text)
       ON CONFLICT (uid) DO UPDATE SET
         fcm = CASE WHEN $4::boolean THEN EXCLUDED.fcm ELSE users.fcm END,
         last_seen = COALESCE(EXCLUDED.last_seen, users.last_seen),
         updated_at = now()`,
      [uid, fields.fcm ?? null, lastSeen, 'fcm' in fields],
    );
  }

  /** One statement: creates the user when missing and adds the reminder unless an equal one is stored. */
  async addReminder(uid: string, reminder: BackendReminder): Promise<void> {
    await this.db.query(
      `WITH made AS (INSERT INTO users (uid) VALUES ($1::text) ON CONFLICT (uid) DO NOTHING)
       INSERT INTO user_reminders (uid, event_id, occurrence_id, min_before)
       VALUES ($1::text, $2::text, $3::text, $4::integer)
       ON CONFLICT DO NOTHING`,
      [uid, reminder.eventId, reminder.occurrenceId ?? null, reminder.minBefore],
    );
  }

  async user(uid: string): Promise<BackendUserRecord | undefined> {
    const users = await this.db.query<{ uid: string; fcm: string | null; last_seen: string | null }>(
      'SELECT uid, fcm, last_seen FROM users WHERE uid = $1',
      [uid],
    );
    const user = users[0];
    if (!user) return undefined;
    const reminders = await this.db.query<{ event_id: string; occurrence_id: string | null; min_before: number }>(
      'SELECT event_id, occurrence_id, min_before FROM user_reminders WHERE uid = $1 ORDER BY id',
      [uid],
    );
    // A null fcm stays in the record, whereas a null last_seen or occurrence_id is left out. A
    // user without reminders gets an empty list.
    return {
      uid: user.uid,
      fcm: user.fcm,
      ...(user.last_seen === null ? {} : { lastSeen: user.last_seen }),
      eventNotifications: reminders.map((r) => ({
        eventId: r.event_id,
        ...(r.occurrence_id === null ? {} : { occurrenceId: r.occurrence_id }),
        minBefore: r.min_before,
      })),
    };
  }

  async recordAnalytics(name: string, params: Record<string, unknown> | undefined): Promise<void> {
    // Missing params are stored as SQL NULL, which `analytics` turns back into an absent member.
    await this.db.query('INSERT INTO analytics_events (name, params) VALUES ($1, $2::json)', [
      name,
      params === undefined ? null : JSON.stringify(params),
    ]);
  }

  async analytics(): Promise<AnalyticsEntry[]> {
    const rows = await this.db.query<{ name: string; params: Record<string, unknown> | null; recorded_at: Date }>(
      'SELECT name, params, recorded_at FROM analytics_events ORDER BY id',
    );
    return rows.map((row) => ({
      name: row.name,
      ...(row.params === null ? {} : { params: row.params }),
      recordedAt: row.recorded_at.toISOString(),
    }));
  }

  /**
   * `T` is the caller's claim and is not checked; `kind` must match a text used in `loadSeed`.
   */
  private async docs<T>(kind: string): Promise<T[]> {
    const rows = await this.db.query<{ doc: T }>('SELECT doc FROM catalogue WHERE kind = $1 ORDER BY position', [kind]);
    return rows.map((row) => row.doc);
  }
}

async function insertDocs(tx: Sql, kind: string, docs: readonly unknown[]): Promise<void> {
  // Ordinality counts from 1, so three documents get positions 0, 1 and 2. An empty list inserts
  // no rows.
  await tx.query(
    `INSERT INTO catalogue (kind, position, doc)
     SELECT $1, (t.n - 1)::integer, t.doc FROM json_array_elements($2::json) WITH ORDINALITY AS t(doc, n)`,
    [kind, JSON.stringify(docs)],
  );
}

/**
 * JSON.parse that gives the value it gave last time when a statement's text is the same as last time, for
 * texts read again and again; one text is kept per statement.
 */
class LastParsed<T> {
  private readonly last = new Map<string, { text: ReadText; value: T }>();

  parse(statement: string, text: ReadText): T {
    let parsed = this.last.get(statement);
    if (parsed === undefined || !sameText(parsed.text, text)) {
      parsed = { text, value: JSON.parse(typeof text === 'string' ? text : utf8.decode(text)) as T };
      this.last.set(statement, parsed);
    }
    return parsed.value;
  }
}

const utf8 = new TextDecoder();

const sameText = (a: ReadText, b: ReadText) =>
  typeof a === 'string' || typeof b === 'string' ? a === b : Buffer.compare(a, b) === 0;
