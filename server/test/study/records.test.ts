/*
 * Runs the study resolvers directly, without a server, over records kept in an in-memory database.
 * The database and the resolvers' dependencies are made once, while the user table is emptied
 * before each test, so tests can reuse the same few users. Calls go through a helper that plays
 * the signed-in caller, and expected failures go through another that turns the rejection into its
 * error type. Together the tests cover creating, updating and reading one's own record, the input
 * limits and the offering of study partners.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { resolveStudyField, StudyApiError, type ResolverDeps } from '../../graphql/resolvers.ts';
import { openDatabase, type Database } from '../../src/db.ts';
import { sqlStudyRecords, type StudyRecords } from '../../src/study/records.ts';

// The resolvers over the study records in an in-memory database.

let db: Database;
let records: StudyRecords;
const names: Record<string, string> = { ann: 'Ann', ben: 'Ben', cy: 'Cy', dee: 'Dee' };
let deps: ResolverDeps;

before(async () => {
  db = await openDatabase();
  records = await sqlStudyRecords(db);
  // An id outside the small table of names gives null, standing for a user whose name is not
  // known.
  deps = { records, nameOf: async (sub) => names[sub] ?? null };
});
after(() => db.close());
beforeEach(() => db.query('DELETE FROM study_users'));

const run = (sub: string, field: string, args: Record<string, unknown> = {}) =>
  resolveStudyField({ field, arguments: args, sub }, deps);
const update = (sub: string, userData: Record<string, unknown>) => run(sub, 'updateUserData', { userData });
/**
 * Builds course entries from titles alone, each with competence 0, for tests in which only the
 * titles matter.
 */
const courses = (...titles: string[]) => titles.map((fullText) => ({ fullText, competence: 0 }));

/**
 * Awaits work that must fail and returns the type of its error. Any other kind of error fails the
 * assertion in the catch block. The final failure stands after the try block, since inside it the
 * catch would swallow it and report the wrong cause.
 */
async function refusal(work: Promise<unknown>): Promise<string> {
  try {
    await work;
  } catch (error) {
    assert.ok(error instanceof StudyApiError);
    return error.type;
  }
  assert.fail('expected a refusal');
}

describe('the caller’s own record', () => {
  test('is created empty with the pool’s name, and creating again changes nothing', async () => {
    assert.equal(await run('ann', 'getUserData', { userId: 'ann' }), null);
    const created = await run('ann', 'createUserData', { userData: { courses: [] } });
    assert.deepEqual(created, {
      displayName: 'Ann',
      learningStyle: null,
      studyLocation: null,
      studyTime: null,
      bio: null,
      courses: [],
      swipedYes: [],
      swipedNo: [],
      matched: [],
    });
    // The record is changed between the two creations, so a second creation that overwrote it
    // would show as lost courses.
    await update('ann', { courses: courses('CS 101') });
    await run('ann', 'createUserData', { userData: { courses: [] } });
    assert.deepEqual((await run('ann', 'getUserData', { userId: 'ann' })) as object, {
      ...created,
      courses: courses('CS 101'),
    });
  });

  test('an update changes only the fields it names and keeps each competence as sent', async () => {
    await run('ann', 'createUserData', { userData: { courses: [] } });
    // Each pair holds the fields sent and their effect on the record. Competence appears once as a
    // number and once as text, and the strict comparison would notice '4' coming back as 4.
    const steps: [Record<string, unknown>, Record<string, unknown>][] = [
      [{ learningStyle: 'handsOn' }, { learningStyle: 'handsOn' }],
      [{ studyLocation: 'onCampus' }, { studyLocation: 'onCampus' }],
      [{ studyTime: 'night' }, { studyTime: 'night' }],
      [{ bio: 'Likes proofs.' }, { bio: 'Likes proofs.' }],
      [
        {
          courses: [
            { fullText: 'CS 101', competence: 0 },
            { fullText: 'MA 2', competence: '4' },
          ],
        },
        {
          courses: [
            { fullText: 'CS 101', competence: 0 },
            { fullText: 'MA 2', competence: '4' },
          ],
        },
      ],
      [{ bio: null }, { bio: null }],
    ];
    let expected = (await run('ann', 'getUserData', { userId: 'ann' })) as Record<string, unknown>;
    for (const [change, effect] of steps) {
      // Effects pile up: after the third step the expected record holds the learning style, the
      // location and the time together, so an update that reset an unnamed field would fail at the
      // next step.
      expected = { ...expected, ...effect };
      assert.deepEqual(await update('ann', change), expected, JSON.stringify(change));
    }
    assert.deepEqual(await run('ann', 'getUserData', { userId: 'ann' }), expected);
  });

  test('an update before any record exists creates it with the pool’s name', async () => {
    const made = (await update('ben', { studyTime: 'day' })) as Record<string, unknown>;
    assert.equal(made.displayName, 'Ben');
    assert.equal(made.studyTime, 'day');
    assert.deepEqual(made.courses, []);
  });

  test('bad input is refused and leaves the record as it was', async () => {
    await run('ann', 'createUserData', { userData: { courses: courses('CS 101') } });
    const before = await run('ann', 'getUserData', { userId: 'ann' });
    const cases: [string, Record<string, unknown>][] = [
      ['a bio over 250 characters', { bio: 'x'.repeat(251) }],
      ['courses set to null', { courses: null }],
      ['the same class twice', { courses: courses('CS 101', 'CS 101') }],
      ['a competence over 5', { courses: [{ fullText: 'CS 101', competence: 6 }] }],
      ['a competence text that is no number', { courses: [{ fullText: 'CS 101', competence: 'four' }] }],
      ['a negative competence', { courses: [{ fullText: 'CS 101', competence: -1 }] }],
    ];
    // The cases run one after another on the same record, and the comparison after the loop shows
    // that none of them left a trace.
    for (const [name, change] of cases) assert.equal(await refusal(update('ann', change)), 'BadRequest', name);
    assert.deepEqual(await run('ann', 'getUserData', { userId: 'ann' }), before);
    // 250 characters, counted as characters and not as UTF-16 units, pass.
    assert.equal(((await update('ann', { bio: '😀'.repeat(250) })) as { bio: string }).bio, '😀'.repeat(250));
  });

  test('a bio is counted in visible characters, as the app counts it', async () => {
    await run('ann', 'createUserData', { userData: { courses: [] } });
    // Each visible character here is made of several code points: a hand and its tone are two, a
    // letter and its accent two, the family five. Thus 250 accented letters are 500 code points
    // and still pass, while 251 are refused for the one visible character too many.
    const cases: [string, string, boolean][] = [
      ['250 waving hands with a skin tone', '👋🏽'.repeat(250), true],
      ['250 letters with a combining accent', 'e\u0301'.repeat(250), true],
      ['250 family emoji joined by zero-width joiners', '👩‍👩‍👧'.repeat(250), true],
      ['251 letters with a combining accent', 'e\u0301'.repeat(251), false],
    ];
    for (const [name, bio, taken] of cases) {
      if (taken) assert.equal(((await update('ann', { bio })) as { bio: string }).bio, bio, name);
      else assert.equal(await refusal(update('ann', { bio })), 'BadRequest', name);
    }
  });

  test('nobody reads another user’s record or candidates', async () => {
    await run('ann', 'createUserData', { userData: { courses: [] } });
    // A missing or null user id is refused just like someone else's, so the resolver does not
    // quietly fall back to the caller's own record.
    for (const field of ['getUserData', 'fetchUsersAlgorithm'])
      for (const userId of ['ann', undefined, null])
        assert.equal(await refusal(run('ben', field, { userId })), 'Unauthorized', `${field} ${userId}`);
  });
});

describe('fetchUsersAlgorithm', () => {
  test('offers others sharing a class, most shared first, without their swipes, and never twice', async () => {
    // Cy shares MA 2 and PH 3 with Ann, Ben shares only CS 101, and Dee shares nothing with her.
    // The offer is therefore Cy with two, then Ben with one, and Dee's class in common with Cy
    // does not count.
    await run('ann', 'createUserData', { userData: { courses: courses('CS 101', 'MA 2', 'PH 3') } });
    await run('ben', 'createUserData', { userData: { courses: courses('CS 101') } });
    await run('cy', 'createUserData', { userData: { courses: courses('MA 2', 'PH 3', 'EN 9') } });
    await run('dee', 'createUserData', { userData: { courses: courses('EN 9') } });
    const offered = (await run('ann', 'fetchUsersAlgorithm', { userId: 'ann' })) as Record<string, unknown>[];
    assert.deepEqual(
      offered.map((record) => record.displayName),
      ['Cy', 'Ben'],
    );
    // The swipe fields are blanked to null and not to empty lists, so a candidate's record gives
    // no hint of whom they have swiped on.
    assert.deepEqual(
      offered.map((record) => [record.swipedYes, record.swipedNo, record.matched]),
      [
        [null, null, null],
        [null, null, null],
      ],
    );
    // Writes the swipes straight into the table, where each column holds a JSON list of user ids.
    // One candidate is accepted and the other declined, so an empty offer proves that both kinds
    // of swipe exclude.
    await db.query(`UPDATE study_users SET swiped_yes = '["cy"]', swiped_no = '["ben"]' WHERE user_id = 'ann'`);
    assert.deepEqual(await run('ann', 'fetchUsersAlgorithm', { userId: 'ann' }), []);
  });
});
