import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import type { SessionRecord } from '../session/record';
import { axeViolations, settle } from './axe';

const shotDir = join(__dirname, '..', 'e2e-results', 'screenshots');

/**
 * Saves a screenshot of the page under e2e-results/screenshots (kept by CI, not committed) once
 * the view has settled, and checks what it shows for accessibility: softly, so that the journey
 * goes on and reports every view that fails (see `axeViolations`).
 */
export async function shot(page: Page, name: string): Promise<void> {
  await settle(page);
  mkdirSync(shotDir, { recursive: true });
  await page.screenshot({ path: join(shotDir, `${name}.png`) });
  expect.soft(await axeViolations(page), `accessibility of ${name}`).toEqual([]);
}

/** The records that sign-in stores for demo subscribers: mobile prepaid and postpaid, Tarvik prepaid and postpaid. */
export const demoSessions = {
  prepaid: {
    phoneNumber: '57000001',
    altNumber: '57000001',
    userName: 'Anaïs Duval',
    identifier: '57000001',
    email: 'NoEmail',
    OTP: '',
    fcmToken: '',
    userType: 'Prepaid',
    device: 'mobile',
  },
  postpaid: {
    phoneNumber: '57000002',
    altNumber: '57000002',
    userName: 'Rohan Mistry',
    identifier: '57000002',
    email: 'NoEmail',
    OTP: '',
    fcmToken: '',
    userType: 'Postpaid',
    device: 'mobile',
  },
  tarvikPrepaid: {
    phoneNumber: '54300001',
    altNumber: '57000011',
    userName: 'Marc Lebon',
    identifier: '21300001',
    email: 'marc.lebon@mail.example.com',
    OTP: '',
    fcmToken: '',
    userType: 'Prepaid',
    device: 'tarvik',
  },
  tarvikPostpaid: {
    phoneNumber: '54400002',
    altNumber: '57000012',
    userName: 'Priya Ramen',
    identifier: '21400002',
    email: 'priya.ramen@mail.example.com',
    OTP: '',
    fcmToken: '',
    userType: 'Postpaid',
    device: 'tarvik',
  },
} as const satisfies Record<string, SessionRecord>;

/** Opens the app with a session record already in the browser's storage. */
export async function openWithSession(page: Page, record: SessionRecord | string): Promise<void> {
  const text = typeof record === 'string' ? record : JSON.stringify(record);
  await page.addInitScript((value) => {
    window.localStorage.setItem('@authKey', value);
  }, text);
  await page.goto('/');
}

/** A tab of the tab bar in front (the trees beneath stay in the page, hidden). */
export function tab(page: Page, name: string): Locator {
  return page.getByRole('tab', { name, exact: true }).last();
}

/** The texts sent by SMS to a number, newest last. */
export async function smsTo(request: APIRequestContext, number: string): Promise<string[]> {
  const res = await request.get(`/dev/sms?to=${number}`);
  return (await res.json()) as string[];
}

/** The first run of six digits in the newest SMS to a number. */
export async function latestCode(request: APIRequestContext, number: string): Promise<string> {
  const texts = await smsTo(request, number);
  const m = /\d{6}/.exec(texts[texts.length - 1] ?? '');
  if (!m) throw new Error(`no code sent to ${number}`);
  return m[0];
}

export async function resetFaults(request: APIRequestContext): Promise<void> {
  await request.delete('/dev/fault');
  await request.post('/dev/delay', { data: { ms: 0 } });
}
