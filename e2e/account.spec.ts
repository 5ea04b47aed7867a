/*
 * Drives the student account forms along two paths: a sign-up confirmed at once, and one left
 * unconfirmed until a refused sign-in brings the code back. The code is a constant of the dev
 * stack, so no mailbox is read. Both tests end on the problems the console collected, and the
 * second first drops those its refused sign-in causes.
 */
import { studyConfirmationCode } from '../scripts/devStack';
import type { Page } from '@playwright/test';
import { expect, expectAccessible, previewUrl, test } from './previewTest';

// The stack keeps the screens below the top one in the page, hidden.
const field = (page: Page, label: string) => page.getByLabel(label).filter({ visible: true });

test('a new student signs up, confirms the e-mailed code and lands on the class selection', async ({
  page,
  consoleProblems,
}) => {
  // The time in the address gives each run a student of its own, so an account left by an earlier
  // run can't turn this sign-up into a duplicate.
  const email = `new.student.${Date.now()}@campus.edu`;
  await page.goto(previewUrl('/dunmo/sign-up'));
  await expect(page.getByRole('button', { name: 'Sign up!' })).toBeVisible();
  // A count of 0 also rules out a hidden field, which a visibility check would let pass.
  await expect(page.getByPlaceholder('Confirmation Code')).toHaveCount(0);
  await expectAccessible(page);

  // Sent empty on purpose: the form has to name the missing field and still take the filled
  // attempt that follows.
  await page.getByRole('button', { name: 'Sign up!' }).click();
  await expect(page.getByText('Name is required')).toBeVisible();

  await page.getByLabel('Name').fill('Jordan Rivers');
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill('Study-Partner-1');
  await page.getByRole('button', { name: 'Sign up!' }).click();
  await expect(page.getByPlaceholder('Confirmation Code')).toBeVisible();
  await expect(page.getByText('Name is required')).toHaveCount(0);
  await expectAccessible(page);

  await page.getByLabel('Confirmation Code').fill(studyConfirmationCode);
  await page.getByRole('button', { name: 'Confirm Sign Up' }).click();
  await expect(page).toHaveURL(/\/dunmo\/select-courses$/);
  await expect(page.getByText('Select Classes')).toBeVisible();
  await expectAccessible(page);
  expect(consoleProblems).toEqual([]);
});

test('an account left unconfirmed is confirmed from the sign-in form after a resend', async ({
  page,
  consoleProblems,
}) => {
  const email = `late.student.${Date.now()}@campus.edu`;
  await page.goto(previewUrl('/dunmo/sign-up'));
  await field(page, 'Name').fill('Casey Late');
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill('Study-Partner-2');
  await page.getByRole('button', { name: 'Sign up!' }).click();
  await expect(page.getByPlaceholder('Confirmation Code')).toBeVisible();

  await page.getByRole('button', { name: 'Already have an account? Sign In.' }).click();
  await expect(page).toHaveURL(/\/dunmo\/sign-in$/);
  // The sign-up form may still be in the page below this one, with an Email and a Password of its
  // own. A bare getByLabel could then match two fields, and Playwright refuses to fill an
  // ambiguous match.
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill('Study-Partner-2');
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(page.getByText('User is not confirmed.')).toBeVisible();
  await page.getByRole('button', { name: "Didn't get Verification Code? Resend Email" }).click();
  await expect(page.getByText('Code resent successfully')).toBeVisible();
  await expectAccessible(page);

  await field(page, 'Confirmation Code').fill(studyConfirmationCode);
  await page.getByRole('button', { name: 'Confirm Sign Up' }).click();
  await expect(page).toHaveURL(/\/dunmo\/select-courses$/);
  // The pool answers the refused sign-in with status 400, which the browser reports on its own; the app
  // notes the refusal it showed.
  const refusal = 'Failed to load resource: the server responded with a status of 400 (Bad Request)';
  // The browser's message is compared whole, so a reply with status 500 would still fail the test.
  // The app's warning is matched by its beginning only.
  expect(
    consoleProblems.filter((problem) => problem !== refusal && !problem.startsWith('[warn] signing in failed')),
  ).toEqual([]);
});
