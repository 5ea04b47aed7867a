/*
 * Checks the functions behind the class selection on plain data: searching the class list,
 * stripping the server's type names from a reply, and rating a row. The rating cases turn on the
 * difference between a number and the same number as text.
 */
import { findCourse, rated, withoutTypenames } from '../courseSelection';

const all = [
  'Calculus I (MATH 151)',
  'Intro to C++ Programming',
  'Physics [Honors]',
  'Organic Chemistry',
  'CALCULUS II',
].map((fullText) => ({ fullText }));
/**
 * Already chosen, so it is missing from every result below; that is why "chem" finds nothing.
 */
const chosen = [{ fullText: 'Organic Chemistry', competence: 0 }];

describe('findCourse', () => {
  // An empty query suggests nothing, while one of spaces suggests every class not yet chosen.
  // Queries match as plain text without regard to case, so "(" is no syntax error and ".*" matches
  // nothing.
  it.each([
    ['', []],
    ['   ', ['Calculus I (MATH 151)', 'Intro to C++ Programming', 'Physics [Honors]', 'CALCULUS II']],
    ['calc', ['Calculus I (MATH 151)', 'CALCULUS II']],
    ['  calc ', ['Calculus I (MATH 151)', 'CALCULUS II']],
    ['c++', ['Intro to C++ Programming']],
    ['(', ['Calculus I (MATH 151)']],
    ['[hon', ['Physics [Honors]']],
    ['.*', []],
    ['chem', []],
    ['organic chemistry', []],
  ])('%j suggests %j', (query, expected) => {
    expect(findCourse(query, all, chosen).map((c) => c.fullText)).toEqual(expected);
  });
});

describe('withoutTypenames', () => {
  it('drops every __typename at any depth and keeps the rest', () => {
    const reply = {
      __typename: 'UserData',
      courses: [{ __typename: 'Course', fullText: 'A', competence: '3', extra: { __typename: 'X', n: null } }],
    };
    expect(withoutTypenames(reply)).toEqual({ courses: [{ fullText: 'A', competence: '3', extra: { n: null } }] });
    // The reply passed in has to stay unchanged, as the stripped result is a copy.
    expect(reply.courses[0]?.__typename).toBe('Course');
  });
});

describe('rated', () => {
  const courses = [
    { fullText: 'A', competence: 0 },
    { fullText: 'B', competence: '3' },
    { fullText: 'C', competence: 3 },
  ];

  it.each([
    [0, 0, { fullText: 'A', competence: '0' }],
    [0, 4, { fullText: 'A', competence: '4' }],
    [2, 3, { fullText: 'C', competence: '3' }],
    [1, 2.5, { fullText: 'B', competence: '2.5' }],
  ])('row %d rated %d holds %j', (index, value, expected) => {
    expect(rated(courses, index, value)?.[index]).toEqual(expected);
  });

  it('gives nothing to send when the row already holds that very text', () => {
    // Row 1 holds the text "3", which is what a rating of 3 becomes. Row 2 above holds the number
    // 3, so there the same rating does count as a change.
    expect(rated(courses, 1, 3)).toBeUndefined();
  });
});
