import { expect, type Page } from '@playwright/test';

import { latestCode, shot } from './helpers';

// Steps the prepaid and the postpaid home journeys share: a real sign-in up to the home, opening a
// tab of the usage panel, and a card button that opens a screen.

/** The header's back arrow of the screen in front. */
export const back = (page: Page) =>
  page.getByRole('link', { name: 'Go back' }).filter({ visible: true }).click();

/**
 * Signs in as `name` on `number` with the code sent to `codeTo` (the number itself, or a Tarvik
 * account's alternate number), skips the walkthrough and waits for the card `cardTestId`.
 */
export async function signIn(
  page: Page,
  request: Parameters<typeof latestCode>[0],
  { name, number, codeTo, cardTestId }: { name: string; number: string; codeTo: string; cardTestId: string },
) {
  await page.goto('/');
  await page.getByLabel('Enter Name').fill(name);
  await page.getByLabel('Enter Mobile No').fill(number);
  if (codeTo === number) await expect(page.getByLabel('Number accepted')).toBeVisible();
  else await expect(page.getByText('Registered Email ID.')).toBeVisible();
  // A Tarvik number opens its own form over the mobile one, which stays beneath.
  const visible = (id: string) => page.getByTestId(id).filter({ visible: true });
  await expect(visible('get-otp')).toBeEnabled();
  await visible('terms-checkbox').click();
  await visible('get-otp').click();
  await expect(visible('otp-input')).toBeVisible();
  if (codeTo === number) await expect(page.getByText(`Enter 6 digit OTP sent to ${number}`)).toBeVisible();
  await visible('otp-input').click();
  await page.keyboard.type(await latestCode(request, codeTo));
  await expect(page.getByText('Skip')).toBeVisible();
  await page.getByText('Skip').click();
  await expect(page.getByTestId(cardTestId)).toBeVisible();
}

/** Opens a tab of the panel `panelTestId`, waits for what it must show, and takes its picture. */
export async function openTab(page: Page, panelTestId: string, key: string, expected: string, name: string) {
  await page.getByTestId(`usage-tab-${key}`).click();
  await expect(page.getByText(expected, { exact: true }).first()).toBeVisible();
  await page.getByTestId(panelTestId).scrollIntoViewIfNeeded();
  await shot(page, name);
}

/** Presses a button, sees the screen it opened by its header title, and goes back to the card. */
export async function expectOpens(
  page: Page,
  cardTestId: string,
  button: string,
  title: string,
  name: string,
) {
  await page.getByText(button, { exact: true }).first().click();
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
  await shot(page, name);
  await back(page);
  await expect(page.getByTestId(cardTestId)).toBeVisible();
}
