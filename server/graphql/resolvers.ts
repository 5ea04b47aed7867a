import { countGraphemes } from 'unicode-segmenter/grapheme';
import { isStoredText, storedTextProblem } from '../src/storedText.ts';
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

// The bio's limit is in characters as the user sees them, counted by the same splitter as the app's, so
// a bio the app lets through is never refused. The other limits bound what one record may hold.
const bioLimit = 250;
// Even 250 joined emoji stay well under this; only a text padded with marks reaches it.
const bioUnitLimit = 8_000;
const courseLimit = 100;
const classTitleLimit = 200;
const competenceTextLimit = 16;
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

const badRequest = (message: string) => new StudyApiError(message, 'BadRequest');

// The database refuses U+0000 and would store an unpaired surrogate as U+FFFD: both are refused whole.
function storedText(field: string, text: string, unitLimit: number): string {
  if (!isStoredText(text)) throw badRequest(`${field} ${storedTextProblem}.`);
  if (text.length > unitLimit) throw badRequest(`${field} is too long.`);
  return text;
}

function isCompetence(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 && value <= 5;
  return (
    typeof value === 'string' &&
    value.length <= competenceTextLimit &&
    /^\d+(\.\d+)?$/.test(value) &&
    Number(value) <= 5
  );
}

function courseList(value: unknown): StudyCourse[] {
  if (!Array.isArray(value)) throw badRequest('courses must be a list.');
  if (value.length > courseLimit) throw badRequest(`courses holds at most ${courseLimit} classes.`);
  const seen = new Set<string>();
  return value.map((item: { fullText: string; competence?: unknown }, index) => {
    const fullText = storedText(`courses[${index}].fullText`, item.fullText, classTitleLimit);
    if (seen.has(fullText)) throw badRequest(`The class "${fullText}" is listed twice.`);
    seen.add(fullText);
    if (!isCompetence(item.competence))
      throw badRequest(`courses[${index}].competence must be a number from 0 to 5 or its decimal text.`);
    return { fullText, competence: (item.competence ?? null) as StudyCourse['competence'] };
  });
}

function bioOf(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const bio = storedText('bio', value, bioUnitLimit);
  if (countGraphemes(bio) > bioLimit) throw badRequest(`bio holds at most ${bioLimit} characters.`);
  return bio;
}

function changesOf(input: Record<string, unknown>): StudyChanges {
  const changes: StudyChanges = {};
  for (const field of changeFields) {
    if (!(field in input)) continue;
    const value = input[field];
    if (field === 'courses') {
      changes.courses = courseList(value);
    } else if (field === 'bio') {
      changes.bio = bioOf(value);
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
      const courses = 'courses' in input && input.courses !== null ? courseList(input.courses) : [];
      return reply(await records.create(call.sub, await deps.nameOf(call.sub), courses));
    }
    case 'updateUserData': {
      const changes = changesOf(inputOf(call.arguments));
      const existing = await records.get(call.sub);
      const displayName = existing ? existing.displayName : await deps.nameOf(call.sub);
      return reply(await records.update(call.sub, displayName, changes));
    }
    default:
      throw badRequest(`Unknown field ${call.field}.`);
  }
}
