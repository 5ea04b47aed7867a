/*
 * Answers the root fields of the study GraphQL API by turning a field name, its arguments and the
 * caller's `sub` into calls on the record store. Reads first require that the `userId` argument
 * equals `sub`; writes take their key from `sub` alone. Input is checked before the store is
 * called, and a refusal is thrown as a `StudyApiError`. Records leave through `reply`, or through
 * `candidateReply` when they belong to other users.
 */
import type { StudyChanges, StudyCourse, StudyRecord, StudyRecords } from '../src/study/records.ts';

/** A refusal that reaches the caller as a GraphQL error of this type. */
export class StudyApiError extends Error {
  constructor(
    message: string,
    readonly type: string,
  ) {
    super(message);
  }
}

export type ResolverDeps = {
  records: StudyRecords;
  /** The user pool's `name` attribute of a user, which becomes the record's display name. */
  nameOf(sub: string): Promise<string | null>;
};

export type FieldCall = { field: string; arguments: Record<string, unknown>; sub: string };

type Private = 'swipedYes' | 'swipedNo' | 'matched';

/**
 * The private lists can be null here so that another user's record keeps the same shape with those
 * lists withheld.
 */
export type UserDataReply = Omit<StudyRecord, 'userId' | Private> & { [Field in Private]: string[] | null };

const bioLimit = 250;
const graphemeSegmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** Characters as the user sees them, as the app counts them: an emoji with a skin tone, or a letter with a
 * combining accent, is one. */
function visibleLength(text: string): number {
  let count = 0;
  for (const _segment of graphemeSegmenter.segment(text)) count += 1;
  return count;
}
const candidateLimit = 50;
const changeFields = ['learningStyle', 'studyLocation', 'studyTime', 'bio', 'courses'] as const;

function reply(record: StudyRecord): UserDataReply {
  // Only `userId` is removed, so a field added to `StudyRecord` reaches callers too, including
  // other users unless `candidateReply` blanks it.
  const { userId: _userId, ...fields } = record;
  return fields;
}

// What another user's record shows: their own swipes and matches stay private.
function candidateReply(record: StudyRecord): UserDataReply {
  // The nulls must follow the spread, or the record's real lists would overwrite them.
  return { ...reply(record), swipedYes: null, swipedNo: null, matched: null };
}

function ownUserId(args: Record<string, unknown>, sub: string): void {
  if (args.userId !== sub) throw new StudyApiError('A user can only read their own record.', 'Unauthorized');
}

function isCompetence(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 && value <= 5;
  // Text must be plain digits with an optional fraction: "4.5" and "5.0" pass, "5.1" is over the
  // limit, and "-1", ".5" and "" fail the pattern.
  return typeof value === 'string' && /^\d+(\.\d+)?$/.test(value) && Number(value) <= 5;
}

function courseList(value: unknown): StudyCourse[] {
  if (!Array.isArray(value)) throw new StudyApiError('courses must be a list.', 'BadRequest');
  const seen = new Set<string>();
  return value.map((item: { fullText: string; competence?: unknown }) => {
    // Duplicates are found by exact text, so names differing only in case count as two classes.
    if (seen.has(item.fullText)) throw new StudyApiError(`The class "${item.fullText}" is listed twice.`, 'BadRequest');
    seen.add(item.fullText);
    if (!isCompetence(item.competence))
      throw new StudyApiError('competence must be a number from 0 to 5 or its decimal text.', 'BadRequest');
    return { fullText: item.fullText, competence: (item.competence ?? null) as StudyCourse['competence'] };
  });
}

function changesOf(input: Record<string, unknown>): StudyChanges {
  const changes: StudyChanges = {};
  for (const field of changeFields) {
    // An absent field stays out of the changes, while one sent as null is carried as null; for
    // `courses`, null is refused by `courseList`.
    if (!(field in input)) continue;
    const value = input[field];
    if (field === 'courses') {
      changes.courses = courseList(value);
    } else if (field === 'bio') {
      if (typeof value === 'string' && visibleLength(value) > bioLimit)
        throw new StudyApiError(`bio holds at most ${bioLimit} characters.`, 'BadRequest');
      changes.bio = (value ?? null) as string | null;
    } else {
      changes[field] = (value ?? null) as string | null;
    }
  }
  return changes;
}

function inputOf(args: Record<string, unknown>): Record<string, unknown> {
  const input = args.userData;
  return input && typeof input === 'object' ? (input as Record<string, unknown>) : {};
}

/** Runs one root field for the user `sub`, whose token has been checked. */
export async function resolveStudyField(call: FieldCall, deps: ResolverDeps): Promise<unknown> {
  const { records } = deps;
  switch (call.field) {
    case 'getUserData': {
      ownUserId(call.arguments, call.sub);
      const record = await records.get(call.sub);
      return record ? reply(record) : null;
    }
    case 'fetchUsersAlgorithm': {
      ownUserId(call.arguments, call.sub);
      return (await records.candidates(call.sub, candidateLimit)).map(candidateReply);
    }
    case 'createUserData': {
      const input = inputOf(call.arguments);
      // Missing or null `courses` start the record with an empty list; other input members are not
      // read here.
      const courses = 'courses' in input && input.courses !== null ? courseList(input.courses) : [];
      return reply(await records.create(call.sub, await deps.nameOf(call.sub), courses));
    }
    case 'updateUserData': {
      const changes = changesOf(inputOf(call.arguments));
      const existing = await records.get(call.sub);
      // An existing record keeps its display name; the user pool is asked only when there is no
      // record yet.
      const displayName = existing ? existing.displayName : await deps.nameOf(call.sub);
      return reply(await records.update(call.sub, displayName, changes));
    }
    default:
      throw new StudyApiError(`Unknown field ${call.field}.`, 'BadRequest');
  }
}
