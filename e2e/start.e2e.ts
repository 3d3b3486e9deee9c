import { expect, test } from '@playwright/test';

import { shot } from './helpers';

test('a fresh browser opens the app', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Kovra')).toBeVisible();
  await shot(page, 'start');
});
