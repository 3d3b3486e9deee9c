import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { DEMO_WALLETS } from '../devserver/data/wallet';
import { shot, smsTo, tab } from './helpers';

// Steps the wallet journeys share: the gate with the code from the outbox, the wallets as the
// stand-in holds them, and the SMS answers.

export const pinOf = (number: string) => DEMO_WALLETS.find((w) => w[0] === number)![1];

export const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });
export const shownId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

/** Types into the code or PIN cells with this test id. */
export async function typeCells(page: Page, id: string, digits: string) {
  await shownId(page, id).click();
  await page.keyboard.type(digits);
}

export async function smsCount(request: APIRequestContext, to: string) {
  return (await smsTo(request, to)).length;
}

/** Waits for the next SMS to a number after `before` of them, and yields it. */
export async function nextSms(request: APIRequestContext, to: string, before: number): Promise<string> {
  await expect.poll(() => smsCount(request, to)).toBeGreaterThan(before);
  const texts = await smsTo(request, to);
  return texts[texts.length - 1];
}

export type WalletView = {
  balance: string;
  vouchers: { kind: string; code: string }[];
  payments: { product: string; beneficiary: string; amount: string; outcome: string }[];
};

export async function wallet(request: APIRequestContext, number: string): Promise<WalletView> {
  const res = await request.get(`/dev/wallet?number=${number}`);
  return (await res.json()) as WalletView;
}

/** From an account home: the "Kovra cash" tab, the gate, its code from the outbox, the wallet home. */
export async function throughGate(page: Page, request: APIRequestContext, codeTo: string, name: string) {
  const before = await smsCount(request, codeTo);
  await tab(page, 'Kovra cash').click();
  await expect(shown(page, 'Kovra Cash OTP')).toBeVisible();
  const sms = await nextSms(request, codeTo, before);
  await page.waitForTimeout(300);
  await shot(page, `${name}-gate`);
  await typeCells(page, 'wallet-otp-input', /\d{6}/.exec(sms)![0]);
  await expect(shownId(page, 'wallet-home')).toBeVisible();
  await expect(shown(page, 'Registration form')).toBeVisible();
  await page.waitForTimeout(600);
}
