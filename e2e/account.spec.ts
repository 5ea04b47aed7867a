import { studyConfirmationCode } from '../scripts/devStack';
import { expect, expectAccessible, previewUrl, test } from './fixtures';

test('a new student signs up, confirms the e-mailed code and lands on the class selection', async ({
  page,
  consoleProblems,
}) => {
  const email = `new.student.${Date.now()}@campus.edu`;
  await page.goto(previewUrl('/dunmo/sign-up'));
  await expect(page.getByRole('button', { name: 'Sign up!' })).toBeVisible();
  await expect(page.getByPlaceholder('Confirmation Code')).toHaveCount(0);
  await expectAccessible(page);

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
