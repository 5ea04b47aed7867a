/*
 * Runs the resolvers through resolveStudyField over SQL-backed records and checks both the answers
 * and what is stored afterwards. One in-memory database is opened for the whole run, and its user
 * rows are deleted before each test, so a test has to create what it reads. The run helper passes
 * the caller's sub apart from the field's arguments, which lets a test ask for someone else's
 * record. Refused calls go through refusal, which hands back the StudyApiError so that its type
 * and message can be compared.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { resolveStudyField, StudyApiError, type ResolverDeps } from '../../graphql/resolvers.ts';
import { openDatabase, type Database } from '../../src/db.ts';
import { sqlStudyRecords, type StudyRecords } from '../../src/study/records.ts';
import { graphemeCases } from './graphemeCases.ts';

// The resolvers over the study records in an in-memory database.

let db: Database;
let records: StudyRecords;
/**
 * Display names by sub. A sub that is not listed gets null from nameOf, as an absent name would.
 */
const names: Record<string, string> = { ann: 'Ann', ben: 'Ben', cy: 'Cy', dee: 'Dee' };
let deps: ResolverDeps;

before(async () => {
  db = await openDatabase();
  records = await sqlStudyRecords(db);
  deps = { records, nameOf: async (sub) => names[sub] ?? null };
});
after(() => db.close());
// Several tests create ann afresh and expect null or empty lists at first, so rows left by an
// earlier test would break them.
beforeEach(() => db.query('DELETE FROM study_users'));

const run = (sub: string, field: string, args: Record<string, unknown> = {}) =>
  resolveStudyField({ field, arguments: args, sub }, deps);
const update = (sub: string, userData: Record<string, unknown>) => run(sub, 'updateUserData', { userData });
const courses = (...titles: string[]) => titles.map((fullText) => ({ fullText, competence: 0 }));

/**
 * Turns an expected rejection into a value. An error of another class fails the assertion in the
 * catch block. The assert.fail for work that succeeds stands after the try, because inside it the
 * catch would take that failure for the refusal.
 */
async function refusal(work: Promise<unknown>): Promise<StudyApiError> {
  try {
    await work;
  } catch (error) {
    assert.ok(error instanceof StudyApiError);
    return error;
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
    // Gives the record a class first, so that a second create with an empty list would show if it
    // overwrote anything.
    await update('ann', { courses: courses('CS 101') });
    await run('ann', 'createUserData', { userData: { courses: [] } });
    assert.deepEqual((await run('ann', 'getUserData', { userId: 'ann' })) as object, {
      ...created,
      courses: courses('CS 101'),
    });
  });

  test('an update changes only the fields it names and keeps each competence as sent', async () => {
    await run('ann', 'createUserData', { userData: { courses: [] } });
    // Each pair holds the change to send and the effect expected on the record. The changes build
    // on one another, and the last sets bio back to null.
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
      // Carries every earlier effect forward, so a step also proves that older fields survive:
      // after the studyTime step, learningStyle must still be handsOn.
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

  test('bad input is refused with a BadRequest naming the field, and leaves the record as it was', async () => {
    await run('ann', 'createUserData', { userData: { courses: courses('CS 101') } });
    // Within this test the name hides the imported before hook.
    const before = await run('ann', 'getUserData', { userId: 'ann' });
    // Titles CS 0 to CS 100, one more than a record may hold. The first 100 are used again below
    // as the largest list that is accepted.
    const many = Array.from({ length: 101 }, (_, i) => `CS ${i}`);
    // Each row has a label, the change and a pattern for the message. The e with 9,000 combining
    // marks is a single visible character, so it is refused although it is far below 250 by that
    // count. The long competence text equals 1, which is within range, so its length is what gets
    // it refused.
    const cases: [string, Record<string, unknown>, RegExp][] = [
      ['a bio over 250 characters', { bio: 'x'.repeat(251) }, /^bio /],
      ['a bio of marks piled on few characters', { bio: `e${'\u0301'.repeat(9_000)}` }, /^bio is too long/],
      ['a bio holding U+0000', { bio: 'hi\0there' }, /^bio must not contain U\+0000/],
      ['a bio holding a lone surrogate', { bio: 'hi \ud83d there' }, /^bio must not contain .* unpaired surrogate/],
      ['courses set to null', { courses: null }, /^courses /],
      ['the same class twice', { courses: courses('CS 101', 'CS 101') }, /CS 101/],
      ['a class name holding U+0000', { courses: courses('CS 101', 'MA\u00002') }, /^courses\[1\]\.fullText must not/],
      ['a class name holding a lone surrogate', { courses: courses('MA \udc00') }, /^courses\[0\]\.fullText must not/],
      [
        'a class name over 200 characters',
        { courses: courses('C'.repeat(201)) },
        /^courses\[0\]\.fullText is too long/,
      ],
      ['101 classes', { courses: courses(...many) }, /^courses holds at most 100/],
      ['a competence over 5', { courses: [{ fullText: 'CS 101', competence: 6 }] }, /competence/],
      ['a competence text that is no number', { courses: [{ fullText: 'CS 101', competence: 'four' }] }, /competence/],
      [
        'a long competence text',
        { courses: [{ fullText: 'CS 101', competence: `1.${'0'.repeat(40)}` }] },
        /competence/,
      ],
      ['a negative competence', { courses: [{ fullText: 'CS 101', competence: -1 }] }, /competence/],
    ];
    for (const [name, change, message] of cases) {
      const refused = await refusal(update('ann', change));
      assert.equal(refused.type, 'BadRequest', name);
      assert.match(refused.message, message, name);
    }
    // A refused create must not leave a half-made record either, so the read after it expects
    // null.
    const created = await refusal(run('cy', 'createUserData', { userData: { courses: courses('A\0') } }));
    assert.equal(created.type, 'BadRequest');
    assert.equal(await run('cy', 'getUserData', { userId: 'cy' }), null);
    assert.deepEqual(await run('ann', 'getUserData', { userId: 'ann' }), before);
    // 250 characters, counted as characters and not as UTF-16 units, pass; so do 100 classes.
    assert.equal(((await update('ann', { bio: '😀'.repeat(250) })) as { bio: string }).bio, '😀'.repeat(250));
    const hundred = courses(...many.slice(0, 100));
    assert.deepEqual(((await update('ann', { courses: hundred })) as { courses: unknown }).courses, hundred);
  });

  test('a bio is counted in visible characters, as the app counts them', async () => {
    await run('ann', 'createUserData', { userData: { courses: [] } });
    for (const [text, count] of graphemeCases) {
      // The text repeated to fill the limit exactly is taken; one more character is refused.
      const times = Math.floor(250 / count);
      // Pads the repeated text to exactly 250 visible characters. With a count of 3, 83 copies
      // make 249 and one x fills the rest. This holds only while neighbouring copies do not merge
      // into one character.
      const fits = text.repeat(times) + 'x'.repeat(250 - times * count);
      assert.equal(((await update('ann', { bio: fits })) as { bio: string }).bio, fits, JSON.stringify(text));
      assert.equal((await refusal(update('ann', { bio: `${fits}x` }))).type, 'BadRequest', JSON.stringify(text));
    }
  });

  test('nobody reads another user’s record or candidates', async () => {
    await run('ann', 'createUserData', { userData: { courses: [] } });
    // A missing or null userId is refused as well and does not fall back to the caller's own
    // record.
    for (const field of ['getUserData', 'fetchUsersAlgorithm'])
      for (const userId of ['ann', undefined, null])
        assert.equal((await refusal(run('ben', field, { userId }))).type, 'Unauthorized', `${field} ${userId}`);
  });
});

describe('fetchUsersAlgorithm', () => {
  test('offers others sharing a class, most shared first, without their swipes, and never twice', async () => {
    // Ann shares two classes with cy, one with ben and none with dee, hence the order Cy, Ben
    // below. Dee shares EN 9 with cy only, which must not count for ann.
    await run('ann', 'createUserData', { userData: { courses: courses('CS 101', 'MA 2', 'PH 3') } });
    await run('ben', 'createUserData', { userData: { courses: courses('CS 101') } });
    await run('cy', 'createUserData', { userData: { courses: courses('MA 2', 'PH 3', 'EN 9') } });
    await run('dee', 'createUserData', { userData: { courses: courses('EN 9') } });
    const offered = (await run('ann', 'fetchUsersAlgorithm', { userId: 'ann' })) as Record<string, unknown>[];
    assert.deepEqual(
      offered.map((record) => record.displayName),
      ['Cy', 'Ben'],
    );
    // Other people's swipe lists come back as null, unlike the empty lists in a user's own new
    // record, so the app can't read them from an offer.
    assert.deepEqual(
      offered.map((record) => [record.swipedYes, record.swipedNo, record.matched]),
      [
        [null, null, null],
        [null, null, null],
      ],
    );
    // The swipes are written straight to the table as JSON arrays of user ids. One yes and one no
    // cover both lists, and either is enough to drop a person from the offers.
    await db.query(`UPDATE study_users SET swiped_yes = '["cy"]', swiped_no = '["ben"]' WHERE user_id = 'ann'`);
    assert.deepEqual(await run('ann', 'fetchUsersAlgorithm', { userId: 'ann' }), []);
  });
});
