import type { Page } from '@playwright/test';
import { studyConfirmationCode } from '../scripts/devStack';
import { expect, previewUrl } from './previewTest';

// The stack keeps the screens below the top one in the page, hidden.
export const visible = <T extends ReturnType<Page['getByRole']>>(locator: T) => locator.filter({ visible: true });

// A new student through the sign-up form and its confirmation, who lands on the class selection.
export async function signUp(page: Page, name: string) {
  const email = `${name.toLowerCase().replace(/\W+/g, '.')}.${Date.now()}@campus.edu`;
  await page.goto(previewUrl('/dunmo/sign-up'));
  await page.getByLabel('Name').fill(name);
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill('Study-Partner-1');
  await page.getByRole('button', { name: 'Sign up!' }).click();
  await page.getByLabel('Confirmation Code').fill(studyConfirmationCode);
  await page.getByRole('button', { name: 'Confirm Sign Up' }).click();
  await expect(page).toHaveURL(/\/dunmo\/select-courses$/);
}
