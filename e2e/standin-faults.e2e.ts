import { expect, test } from '@playwright/test';

// The stand-in's own faults as a browser meets them: what a journey sets up must be what the page sees.

type Try = { failed: boolean; arrivals: number };

test('a dropped request with a count fails in the browser every time, its retries included', async ({
  page,
  request,
}) => {
  // Any page of the stand-in's origin will do: the requests below are the page's own.
  await page.goto('/dev/signouts');
  // The stand-in serves every journey: only the sign-outs from here on are this test's.
  const signOuts = async () => (await (await request.get('/dev/signouts')).json()) as string[];
  const before = (await signOuts()).length;
  const tries: Try[] = [];
  for (let i = 0; i < 20; i += 1) {
    await request.delete('/dev/requests');
    await request.post('/dev/fault', { data: { path: 'Checkout', mode: 'drop', count: 1 } });
    const failed = await page.evaluate(async (n) => {
      // Several idle keep-alive connections, as an app's page has after a burst of requests: a
      // browser resends a POST whose reused connection closed, once per idle connection it tries.
      await Promise.all(Array.from({ length: 6 }, () => fetch('/RechargeList').then((r) => r.text())));
      try {
        const res = await fetch('/Checkout', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ Number: '57000001', Try: String(n) }),
        });
        await res.text();
        return false;
      } catch {
        return true;
      }
    }, i);
    const log = (await (await request.get('/dev/requests')).json()) as { path: string }[];
    tries.push({ failed, arrivals: log.filter((r) => r.path === 'Checkout').length });
  }
  console.log(`arrivals per try: ${tries.map((t) => t.arrivals).join(' ')}`);
  expect(tries.filter((t) => !t.failed)).toEqual([]);
  // The count was used up by the one request: its next send, after the retry window, is answered.
  await page.waitForTimeout(1100);
  const after = await page.evaluate(() =>
    fetch('/Checkout', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ Number: '57000001', Try: '19' }),
    }).then((r) => r.json()),
  );
  expect(after).toEqual({ status: 'Success' });
  expect((await signOuts()).slice(before)).toEqual(['57000001']);
});
