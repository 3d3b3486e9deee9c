/*
 * Checks that an address is opened only if it can be, first through openLink on the phone's
 * doubled links service, then in the browser's links module with window.open faked. An address
 * that is turned down ends quietly, without an error.
 */
import { openedLinks, setOpenable } from './__mocks__/links';
import { openLink } from './openLink';

const web = jest.requireActual<typeof import('./links.web')>('./links.web');

describe('openLink', () => {
  it.each([
    [true, ['https://www.facebook.com/kovra.example']],
    [false, []],
  ])('opens the address only when some app can (can: %s)', async (can, opened) => {
    setOpenable(can);
    await openLink('https://www.facebook.com/kovra.example');
    expect(openedLinks()).toEqual(opened);
  });
});

describe('links in the browser', () => {
  const browser = globalThis as unknown as { open?: (...args: unknown[]) => unknown };
  const saved = browser.open;
  afterEach(() => {
    browser.open = saved;
  });

  // The decision rests on the scheme at the start of the address alone; the rest is passed on
  // unchanged.
  it.each([
    ['https://tunes.kovra.example/', true],
    ['tel:57000001', true],
    ['geo:-20.16,57.5?q=-20.16%2C57.5(Port%20Louis)', true],
    ['mailto:care@kovra.example', true],
    ['market://details?id=com.kovra.selfcare', false],
    ['javascript:alert(1)', false],
  ])('%s is handed to a new tab: %s', async (url, handed) => {
    browser.open = jest.fn();
    await expect(web.canOpen(url)).resolves.toBe(handed);
    // Called even after canOpen said no, because open tests the address again itself.
    await web.open(url);
    expect(browser.open).toHaveBeenCalledTimes(handed ? 1 : 0);
    if (handed) expect(browser.open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
  });
});
