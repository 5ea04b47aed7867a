import { entriesOf, isObject, textOf } from '@/net/readers';

// The study record as the GraphQL API sends it: every object also carries `__typename`.
export type UserCourseRecord = { __typename?: string; fullText: string; competence: number | string | null };

export type UserDataRecord = {
  __typename?: string;
  displayName: string | null;
  learningStyle: string | null;
  studyLocation: string | null;
  studyTime: string | null;
  bio: string | null;
  courses: UserCourseRecord[] | null;
  swipedYes: unknown;
  swipedNo: unknown;
  matched: unknown;
};

// One class of the user; `competence` is sent as the number 0 or as decimal text, and read as a number.
export type UserCourse = { fullText: string; competence: number };

export type UserData = {
  displayName: string | null;
  learningStyle: string | null;
  studyLocation: string | null;
  studyTime: string | null;
  bio: string;
  courses: UserCourse[];
  swipedYes: unknown;
  swipedNo: unknown;
  matched: unknown;
};

// What the app sends: `courses` whole, or one other field at a time.
export type UserCourseInput = { fullText: string; competence: number | string };
export type UserDataInput = { courses: UserCourseInput[] };
export type UpdateUserDataInput =
  | { courses: UserCourseInput[] }
  | { learningStyle: string }
  | { studyLocation: string }
  | { studyTime: string }
  | { bio: string };

// A rating that is no number reads as 0, the rating of a class nobody has rated yet.
export function readCompetence(value: number | string | null): number {
  const competence = typeof value === 'number' ? value : Number(value ?? 0);
  return Number.isFinite(competence) ? competence : 0;
}

export function readUserData(record: UserDataRecord): UserData {
  return {
    displayName: record.displayName,
    learningStyle: record.learningStyle,
    studyLocation: record.studyLocation,
    studyTime: record.studyTime,
    bio: record.bio ?? '',
    courses: (record.courses ?? []).map((course) => ({
      fullText: course.fullText,
      competence: readCompetence(course.competence),
    })),
    swipedYes: record.swipedYes,
    swipedNo: record.swipedNo,
    matched: record.matched,
  };
}

const textOrNull = (value: unknown) => textOf(value) ?? null;

function readCourseRecord(value: unknown): UserCourseRecord | undefined {
  if (!isObject(value) || typeof value.fullText !== 'string') return undefined;
  const { competence } = value;
  return {
    fullText: value.fullText,
    competence: typeof competence === 'number' || typeof competence === 'string' ? competence : null,
  };
}

/**
 * A record as a reply holds it, or none when the reply holds no record. A text field of another type reads
 * as null, a class list that is no list as none, and a class without a text title is left out.
 */
export function readUserDataRecord(value: unknown): UserDataRecord | undefined {
  if (!isObject(value)) return undefined;
  return {
    displayName: textOrNull(value.displayName),
    learningStyle: textOrNull(value.learningStyle),
    studyLocation: textOrNull(value.studyLocation),
    studyTime: textOrNull(value.studyTime),
    bio: textOrNull(value.bio),
    courses: entriesOf(value.courses, readCourseRecord) ?? null,
    swipedYes: value.swipedYes,
    swipedNo: value.swipedNo,
    matched: value.matched,
  };
}
