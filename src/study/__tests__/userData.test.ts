/*
 * Covers the two steps that turn a reply into user data. readUserDataRecord checks an untyped
 * value and replaces fields of the wrong type with null; readUserData then fills in defaults, such
 * as an empty bio, no classes or a competence of 0. Tests start from one valid record and change
 * just the fields in question.
 */
import { readUserData, readUserDataRecord, type UserDataRecord } from '@/study/userData';

/**
 * The overrides are spread last, so they win over the defaults, an explicit null included.
 */
const record = (fields: Partial<UserDataRecord>): UserDataRecord => ({
  __typename: 'UserData',
  displayName: 'Ann Lee',
  learningStyle: 'visual',
  studyLocation: 'onCampus',
  studyTime: 'night',
  bio: 'Likes proofs.',
  courses: [],
  swipedYes: ['u2'],
  swipedNo: [],
  matched: null,
  ...fields,
});

describe('readUserData', () => {
  it('reads a JSON null bio as an empty bio and keeps every other field', () => {
    // The expected value has no __typename, so the test also fails if that key is carried over.
    expect(readUserData(record({ bio: null }))).toEqual({
      displayName: 'Ann Lee',
      learningStyle: 'visual',
      studyLocation: 'onCampus',
      studyTime: 'night',
      bio: '',
      courses: [],
      swipedYes: ['u2'],
      swipedNo: [],
      matched: null,
    });
  });

  it.each([
    ['the number 4', 4, 4],
    ['the text 4', '4', 4],
    ['decimal text', '3.5', 3.5],
    ['the number 0 of a class just added', 0, 0],
    ['no rating', null, 0],
    ['text that is no number', 'four', 0],
  ])('reads a competence of %s as a number', (_name, competence, expected) => {
    // Text is converted, so '3.5' gives 3.5, while null and 'four' fall back to 0 instead of NaN.
    const read = readUserData(record({ courses: [{ __typename: 'UserCourse', fullText: 'CS 101', competence }] }));
    expect(read.courses).toEqual([{ fullText: 'CS 101', competence: expected }]);
  });

  it('reads a missing course list as no classes', () => {
    expect(readUserData(record({ courses: null })).courses).toEqual([]);
  });
});

describe('readUserDataRecord', () => {
  // The array case matters because typeof calls an array an object too, even when it holds a valid
  // record.
  it.each([null, 'Ann', [record({})], 3])('gives no record for a reply value of %p', (value) => {
    expect(readUserDataRecord(value)).toBeUndefined();
  });

  it('reads texts of another type as null and keeps only the classes with a text title', () => {
    const reply = {
      ...record({}),
      displayName: { first: 'Ann' },
      learningStyle: 7,
      bio: ['Likes proofs.'],
      courses: [
        { __typename: 'Course', fullText: 'CS 101', competence: '3' },
        { fullText: ['CS 102'], competence: 1 },
        { fullText: 'CS 103', competence: { stars: 2 } },
        'CS 104',
      ],
    };
    // Strict equality also rejects keys set to undefined. Of the four classes two remain: the one
    // with a list as title and the bare string are dropped, while 'CS 103' stays and only its
    // unusable competence becomes null.
    expect(readUserDataRecord(reply)).toStrictEqual({
      displayName: null,
      learningStyle: null,
      studyLocation: 'onCampus',
      studyTime: 'night',
      bio: null,
      courses: [
        { fullText: 'CS 101', competence: '3' },
        { fullText: 'CS 103', competence: null },
      ],
      swipedYes: ['u2'],
      swipedNo: [],
      matched: null,
    });
  });

  it('reads a class list that is no list as none', () => {
    // An object with index keys resembles a list but is not an array, so the whole field reads as
    // null.
    expect(readUserDataRecord({ ...record({}), courses: { 0: { fullText: 'CS 101' } } })?.courses).toBeNull();
  });
});
