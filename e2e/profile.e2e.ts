import { cbc } from '@noble/ciphers/aes.js';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { base64 } from '@scure/base';

import { defaultCipherSettings } from '../devserver/cipher';
import { demoSessions, openWithSession, resetFaults, shot } from './helpers';

// 57000001 changes its e-mail and address; the stand-in records the change request. The journey
// files a second request with the old values at the end, so later journeys find them again.

const session = demoSessions.prepaid;

const OLD_EMAIL = 'anais.duval@mail.example.com';
const OLD_ADDRESS = '12 Rue des Lilas, Port Kovra';
const NEW_EMAIL = 'anais.duval@kovra-mail.com';
const NEW_ADDRESS = '5 Avenue des Flamboyants, Port Kovra';

type Logged = { path: string; body: Record<string, string> };

async function editRequests(request: APIRequestContext): Promise<Logged[]> {
  const log = (await (await request.get('/dev/requests')).json()) as Logged[];
  return log.filter((r) => r.path === 'EditProfile');
}

/** A number-free bearer token of the stand-in, deciphered here as the app would. */
async function backendToken(request: APIRequestContext): Promise<string> {
  const c = defaultCipherSettings;
  const t = JSON.parse(
    await (await request.post('/api/RET/validate', { data: { Email: '', Password: '' } })).text(),
  ) as string;
  const kept =
    t.slice(c.leadingFillerLength, t.length - c.innerFillerLength - c.tailLength) +
    t.slice(t.length - c.tailLength);
  const iv = Uint8Array.from(c.cipherIvHex.match(/../g)!.map((h) => parseInt(h, 16)));
  const clear = new TextDecoder().decode(
    cbc(new TextEncoder().encode(c.cipherKey), iv).decrypt(base64.decode(kept)),
  );
  return (JSON.parse(clear) as { UID: string }).UID;
}

/** Files the demo subscriber's own values again. */
async function restoreProfile(request: APIRequestContext) {
  const res = await request.post('/EditProfile', {
    headers: { Authorization: `Bearer ${await backendToken(request)}` },
    data: {
      Name: 'Anaïs Duval',
      Number: '57000001',
      Address: OLD_ADDRESS,
      AltNumber: '57000001',
      Email: OLD_EMAIL,
    },
  });
  expect(((await res.json()) as { status: string }).status).toBe('Success');
}

async function openProfile(page: Page) {
  await page.getByText('More', { exact: true }).click();
  await page.getByText('View Profile').click();
  // Save stays grey until the lookup has filled the fields.
  await expect(page.getByLabel('Alternate Number')).toHaveValue('57000001');
}

async function saveProfile(page: Page, email: string, address: string) {
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Address').fill(address);
  await page.getByLabel('Address').blur();
  await page.getByText('Save', { exact: true }).click();
  await expect(page.getByText('Request Submitted Successfully')).toBeVisible();
}

test('change the e-mail and address of 57000001 and see the request recorded', async ({ page, request }) => {
  await resetFaults(request);
  await request.delete('/dev/requests');
  await openWithSession(page, session);
  await expect(page.getByText('Welcome Anaïs Duval')).toBeVisible();

  await openProfile(page);
  await expect(page.getByLabel('Email')).toHaveValue('No Email');
  await expect(page.getByLabel('Address')).toHaveValue(OLD_ADDRESS);
  await page.waitForTimeout(800); // the drawer slides away
  await shot(page, 'profile-opened');

  // A bad address shows its line and keeps "Save" from sending.
  await page.getByLabel('Email').fill('anais@mail');
  await page.getByLabel('Email').blur();
  await expect(page.getByText('Please enter a valid email address.')).toBeVisible();
  await page.getByText('Save', { exact: true }).click();
  await shot(page, 'profile-bad-email');
  expect(await editRequests(request)).toEqual([]);

  const pin = page.getByLabel('PIN', { exact: true });
  await expect(pin).toHaveAttribute('type', 'password');
  await page.getByLabel('Show PIN').click();
  await expect(pin).not.toHaveAttribute('type', 'password');

  await saveProfile(page, NEW_EMAIL, NEW_ADDRESS);
  await page.waitForTimeout(600); // the dialog slides in
  await shot(page, 'profile-saved');
  const sent = await editRequests(request);
  expect(sent.map((r) => r.body)).toEqual([
    {
      Name: 'Anaïs Duval',
      Number: '57000001',
      Address: NEW_ADDRESS,
      AltNumber: '57000001',
      Email: NEW_EMAIL,
    },
  ]);

  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByText('Welcome Anaïs Duval')).toBeVisible();
  await shot(page, 'profile-back-home');

  // The lookup now gives the new address.
  await openProfile(page);
  await expect(page.getByLabel('Address')).toHaveValue(NEW_ADDRESS);
  await page.waitForTimeout(800);
  await shot(page, 'profile-reopened');
});

test.afterAll(async ({ request }) => {
  await restoreProfile(request);
});
