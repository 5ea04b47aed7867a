import type { BackendCourse } from '@/net/records';
import type { UserCourseInput } from './userData';

// A class as the user holds it: the rating as it was received or set, a number or decimal text.
export type HeldCourse = UserCourseInput;

/** A copy of a reply's value without any `__typename` key, at any depth. */
export function withoutTypenames<T>(value: T): T {
  if (Array.isArray(value)) return value.map(withoutTypenames) as T;
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([key]) => key !== '__typename')
      .map(([key, inner]) => [key, withoutTypenames(inner)]),
  ) as T;
}

/** The classes of a record's reply; no record, or one without a class list, gives none. */
export function coursesOfRecord(record: { courses?: unknown } | null | undefined): HeldCourse[] {
  return Array.isArray(record?.courses) ? withoutTypenames(record.courses as HeldCourse[]) : [];
}

const isChosen = (chosen: readonly HeldCourse[], fullText: string) => chosen.some((c) => c.fullText === fullText);

/**
 * Classes whose title holds the trimmed query as plain text in any letter case, in the list's order,
 * leaving out those already chosen. An empty query suggests nothing; blanks alone suggest everything.
 */
export function findCourse(
  query: string,
  allCourses: readonly BackendCourse[],
  chosen: readonly HeldCourse[],
): BackendCourse[] {
  if (query === '') return [];
  const wanted = query.trim().toLowerCase();
  return allCourses.filter(
    (course) => course.fullText.toLowerCase().includes(wanted) && !isChosen(chosen, course.fullText),
  );
}

/** A finished rating as it is sent: decimal text ("3" for three stars). */
export const ratingText = (value: number) => String(value);

/** The list with the class at `index` rated, or undefined when it already holds that very text. */
export function rated(courses: readonly HeldCourse[], index: number, value: number): HeldCourse[] | undefined {
  const competence = ratingText(value);
  const course = courses[index];
  if (!course || course.competence === competence) return undefined;
  return courses.map((c, i) => (i === index ? { ...c, competence } : c));
}

// The arrow keys move a focused rating by one star: right and up raise it, left and down lower it.
export function ratingStepOfKey(key: string): 1 | -1 | undefined {
  if (key === 'ArrowRight' || key === 'ArrowUp') return 1;
  if (key === 'ArrowLeft' || key === 'ArrowDown') return -1;
  return undefined;
}
