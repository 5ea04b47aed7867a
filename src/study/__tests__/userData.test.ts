import { readUserData, type UserDataRecord } from '@/study/userData';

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
    const read = readUserData(record({ courses: [{ __typename: 'UserCourse', fullText: 'CS 101', competence }] }));
    expect(read.courses).toEqual([{ fullText: 'CS 101', competence: expected }]);
  });

  it('reads a missing course list as no classes', () => {
    expect(readUserData(record({ courses: null })).courses).toEqual([]);
  });
});
