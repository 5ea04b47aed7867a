import type { Sql } from '../db.ts';

export type StudyCourse = { fullText: string; competence: number | string | null };

export type StudyRecord = {
  userId: string;
  displayName: string | null;
  learningStyle: string | null;
  studyLocation: string | null;
  studyTime: string | null;
  bio: string | null;
  courses: StudyCourse[];
  swipedYes: string[];
  swipedNo: string[];
  matched: string[];
};

/** The fields a user may change on their own record. */
export type StudyChanges = Partial<
  Pick<StudyRecord, 'learningStyle' | 'studyLocation' | 'studyTime' | 'bio' | 'courses'>
>;

/** Where the study records live; the GraphQL resolvers see nothing else of the storage. */
export interface StudyRecords {
  get(userId: string): Promise<StudyRecord | undefined>;
  /** Creates the record unless one exists; either way answers the stored record. */
  create(userId: string, displayName: string | null, courses: StudyCourse[]): Promise<StudyRecord>;
  /** Changes the given fields in one statement, creating the record with `displayName` when missing. */
  update(userId: string, displayName: string | null, changes: StudyChanges): Promise<StudyRecord>;
  /** Other users sharing a class with `userId` and not yet swiped on by them, most shared classes first. */
  candidates(userId: string, limit: number): Promise<StudyRecord[]>;
}

const schema = `
CREATE TABLE IF NOT EXISTS study_users (
  user_id text PRIMARY KEY,
  display_name text,
  learning_style text,
  study_location text,
  study_time text,
  bio text,
  courses jsonb NOT NULL DEFAULT '[]',
  swiped_yes jsonb NOT NULL DEFAULT '[]',
  swiped_no jsonb NOT NULL DEFAULT '[]',
  matched jsonb NOT NULL DEFAULT '[]',
  created_at timestamptz NOT NULL DEFAULT now(),
  updated_at timestamptz NOT NULL DEFAULT now()
)`;

type Row = {
  user_id: string;
  display_name: string | null;
  learning_style: string | null;
  study_location: string | null;
  study_time: string | null;
  bio: string | null;
  courses: StudyCourse[];
  swiped_yes: string[];
  swiped_no: string[];
  matched: string[];
};

const columns =
  'user_id, display_name, learning_style, study_location, study_time, bio, courses, swiped_yes, swiped_no, matched';

// Column of each changeable field; names are fixed here, values always travel as parameters.
const changeColumns: Record<keyof StudyChanges, { column: string; cast: string }> = {
  learningStyle: { column: 'learning_style', cast: 'text' },
  studyLocation: { column: 'study_location', cast: 'text' },
  studyTime: { column: 'study_time', cast: 'text' },
  bio: { column: 'bio', cast: 'text' },
  courses: { column: 'courses', cast: 'jsonb' },
};

function toRecord(row: Row): StudyRecord {
  return {
    userId: row.user_id,
    displayName: row.display_name,
    learningStyle: row.learning_style,
    studyLocation: row.study_location,
    studyTime: row.study_time,
    bio: row.bio,
    courses: row.courses,
    swipedYes: row.swiped_yes,
    swipedNo: row.swiped_no,
    matched: row.matched,
  };
}

function single(rows: Row[]): StudyRecord {
  const row = rows[0];
  if (!row) throw new Error('the statement returned no record');
  return toRecord(row);
}

/** Study records in a table of the dev backend's database; the table is made when missing. */
export async function sqlStudyRecords(db: Sql): Promise<StudyRecords> {
  await db.exec(schema);
  return {
    async get(userId) {
      const rows = await db.query<Row>(`SELECT ${columns} FROM study_users WHERE user_id = $1`, [userId]);
      return rows[0] ? toRecord(rows[0]) : undefined;
    },

    async create(userId, displayName, courses) {
      // The no-op update makes RETURNING answer the stored row when one exists.
      const rows = await db.query<Row>(
        `INSERT INTO study_users (user_id, display_name, courses) VALUES ($1, $2, $3::jsonb)
         ON CONFLICT (user_id) DO UPDATE SET user_id = study_users.user_id
         RETURNING ${columns}`,
        [userId, displayName, JSON.stringify(courses)],
      );
      return single(rows);
    },

    async update(userId, displayName, changes) {
      const fields = (Object.keys(changeColumns) as (keyof StudyChanges)[]).filter((key) => key in changes);
      const params: unknown[] = [userId, displayName];
      const names: string[] = [];
      const values: string[] = [];
      for (const field of fields) {
        const { column, cast } = changeColumns[field];
        const value = changes[field];
        params.push(cast === 'jsonb' ? JSON.stringify(value) : value);
        names.push(column);
        values.push(`$${params.length}::${cast}`);
      }
      const sets = names.map((name) => `${name} = EXCLUDED.${name}`);
      const rows = await db.query<Row>(
        `INSERT INTO study_users (user_id, display_name${names.map((name) => `, ${name}`).join('')})
         VALUES ($1, $2${values.map((value) => `, ${value}`).join('')})
         ON CONFLICT (user_id) DO UPDATE SET ${[...sets, 'updated_at = now()'].join(', ')}
         RETURNING ${columns}`,
        params,
      );
      return single(rows);
    },

    async candidates(userId, limit) {
      const rows = await db.query<Row & { shared: number }>(
        `WITH me AS (SELECT courses, swiped_yes, swiped_no FROM study_users WHERE user_id = $1),
         mine AS (SELECT DISTINCT c ->> 'fullText' AS full_text FROM me, jsonb_array_elements(me.courses) c),
         scored AS (
           SELECT u.*, (SELECT count(DISTINCT c ->> 'fullText')::integer FROM jsonb_array_elements(u.courses) c
                        WHERE c ->> 'fullText' IN (SELECT full_text FROM mine)) AS shared
           FROM study_users u, me
           WHERE u.user_id <> $1 AND NOT (me.swiped_yes ? u.user_id) AND NOT (me.swiped_no ? u.user_id))
         SELECT ${columns}, shared FROM scored WHERE shared > 0
         ORDER BY shared DESC, created_at, user_id LIMIT $2`,
        [userId, limit],
      );
      return rows.map(toRecord);
    },
  };
}
