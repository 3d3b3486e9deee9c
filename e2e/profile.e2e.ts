import { cbc } from '@noble/ciphers/aes.js';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { base64 } from '@scure/base';

import { defaultCipherSettings } from '../devserver/cipher';
import { demoSessions, openWithSession, resetFaults, shot } from './helpers';

// 57000001 changes its e-mail and address; the stand-in records the change request. The journey
// files a second request with the old values at the end, so later journeys find them again.
// 54300001 changes its e-mail, then only its name: no request may put the old address back.

const session = demoSessions.prepaid;

/** What the Tarvik sign-in stores for 54300001: the e-mail the lookup gave then. */
const tarvikSession = {
  phoneNumber: '54300001',
  altNumber: '57000011',
  userName: 'Marc Lebon',
  identifier: '21300001',
  email: 'marc.lebon@mail.example.com',
  OTP: '',
  fcmToken: '',
  userType: 'Prepaid',
  device: 'tarvik',
};

const OLD_EMAIL = 'anais.duval@mail.example.com';
const OLD_ADDRESS = '12 Rue des Lilas, Port Kovra';
const NEW_EMAIL = 'anais.duval@kovra-mail.com';
const NEW_ADDRESS = '5 Avenue des Flamboyants, Port Kovra';

type Logged = { path: string; body: Record<string, string> };

async function editRequests(request: APIRequestContext): Promise<Logged[]> {
  const log = (await (await request.get('/dev/requests')).json()) as Logged[];
  return log.filter((r) => r.path === 'EditProfile');
}

/** A ciphered reply of the stand-in, deciphered here as the app would. */
function deciphered(reply: string): unknown {
  const c = defaultCipherSettings;
  const t = JSON.parse(reply) as string;
  const kept =
    t.slice(c.leadingFillerLength, t.length - c.innerFillerLength - c.tailLength) +
    t.slice(t.length - c.tailLength);
  const iv = Uint8Array.from(c.cipherIvHex.match(/../g)!.map((h) => parseInt(h, 16)));
  return JSON.parse(
    new TextDecoder().decode(cbc(new TextEncoder().encode(c.cipherKey), iv).decrypt(base64.decode(kept))),
  );
}

/** A number-free bearer token of the stand-in. */
async function backendToken(request: APIRequestContext): Promise<string> {
  const reply = await request.post('/api/RET/validate', { data: { Email: '', Password: '' } });
  return (deciphered(await reply.text()) as { UID: string }).UID;
}

/** The e-mail the back end holds for a number, as its lookup gives it. */
async function backEndEmail(request: APIRequestContext, number: string): Promise<string> {
  const reply = await request.post('/api/QueryCust/validate', {
    headers: { Authorization: `Bearer ${await backendToken(request)}` },
    data: { Number: number },
  });
  return (deciphered(await reply.text()) as { email: string }).email;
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

test('54300001 changes its e-mail, then only its name: the back end keeps the new e-mail', async ({
  page,
  request,
}) => {
  const NEWER = 'marc.lebon@kovra-mail.com';
  await resetFaults(request);
  await request.delete('/dev/requests');
  await openWithSession(page, tarvikSession);
  await expect(page.getByText('Welcome Marc Lebon')).toBeVisible();

  await page.getByText('More', { exact: true }).click();
  await page.getByText('View Profile').click();
  await expect(page.getByLabel('Alternate Number')).toHaveValue('57000011');
  await expect(page.getByLabel('Email')).toHaveValue(tarvikSession.email);
  await page.getByLabel('Email').fill(NEWER);
  await page.getByLabel('Email').blur();
  await page.getByText('Save', { exact: true }).click();
  await expect(page.getByText('Request Submitted Successfully')).toBeVisible();
  await page.waitForTimeout(600);
  await shot(page, 'profile-tarvik-email-saved');
  expect((await editRequests(request)).map((r) => r.body.Email)).toEqual([NEWER]);
  expect(await backEndEmail(request, '54300001')).toBe(NEWER);
  await page.getByText('OK', { exact: true }).click();

  // Opened again, the field shows the new address; a new name alone changes nothing else.
  await page.getByText('More', { exact: true }).click();
  await page.getByText('View Profile').click();
  await expect(page.getByLabel('Alternate Number')).toHaveValue('57000011');
  await expect(page.getByLabel('Email')).toHaveValue(NEWER);
  await page.getByLabel('Name').fill('Marc L.');
  await page.getByText('Save', { exact: true }).click();
  await expect(page.getByText('Request Submitted Successfully')).toBeVisible();
  await page.waitForTimeout(600);
  await shot(page, 'profile-tarvik-name-saved');
  const emails = (await editRequests(request)).map((r) => r.body.Email);
  expect(emails.length).toBeGreaterThan(0);
  expect(emails.every((e) => e === NEWER)).toBe(true);
  expect(await backEndEmail(request, '54300001')).toBe(NEWER);
});

test.afterAll(async ({ request }) => {
  await restoreProfile(request);
  // 54300001's change request, put back for later journeys.
  await request.post('/dev/editprofile/undo');
});
