import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { settings } from '../../../config';
import { agents, showrooms } from '../../../devserver/data/help';
import { openedLinks } from '../../../platform/__mocks__/links';
import {
  answerHeld,
  holdLocationSteps,
  locationRationales,
  locationSteps,
  setLocationGranted,
  setPosition,
} from '../../../platform/__mocks__/location';
import { installBackend, type TestBackend } from '../../../testing/backend';
import { LOCATION_RATIONALE } from './nearestStore';
import { mapLink } from './requests';
import { AgentsTab, ShowroomsTab, WARNING_TEXT } from './StoreTabs';

let be: TestBackend;
beforeEach(() => {
  jest.useFakeTimers();
  be = installBackend();
});
afterEach(() => jest.useRealTimers());

const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const find = () => fireEvent.press(screen.getByText('Find Nearest Store'));
const spinnerShown = (text: string) => screen.queryByText(text) !== null;
const warningShown = () => screen.queryByText(WARNING_TEXT) !== null;

const SHOWROOM_WAIT = 'Looking for showrooms near you. Please wait...';
const AGENT_WAIT = 'Looking for stores near you. Please wait...';
const near = (store: { latitude: number; longitude: number }) => ({
  latitude: store.latitude + 0.0001,
  longitude: store.longitude - 0.0001,
});
const linkTo = (store: { latitude: number; longitude: number; name: string }) =>
  mapLink(String(store.latitude), String(store.longitude), store.name);

describe('Find Nearest Store, showrooms', () => {
  const renderTab = () => render(<ShowroomsTab stores={[]} hours={[]} />);

  it('asks precise then approximate location, each after the last answer, then the prompt', async () => {
    holdLocationSteps('fine', 'coarse', 'prompt');
    renderTab();
    find();
    await wait(10);
    expect(locationSteps()).toEqual(['fine']);
    await act(async () => void answerHeld('fine'));
    expect(locationSteps()).toEqual(['fine', 'coarse']);
    await act(async () => void answerHeld('coarse'));
    expect(locationSteps()).toEqual(['fine', 'coarse', 'prompt']);
    expect(spinnerShown(SHOWROOM_WAIT)).toBe(false);
    await act(async () => void answerHeld('prompt'));
    expect(locationSteps()).toEqual(['fine', 'coarse', 'prompt', 'position']);
    expect(locationRationales()).toEqual([LOCATION_RATIONALE, LOCATION_RATIONALE]);
  });

  it('sends the position as text and opens the maps on the nearest showroom', async () => {
    const store = showrooms[2];
    setPosition(near(store));
    be.fault('nearestStore', { mode: 'delay', delayMs: 1000 });
    renderTab();
    find();
    await wait(10);
    expect(spinnerShown(SHOWROOM_WAIT)).toBe(true);
    await wait(1000);
    expect(spinnerShown(SHOWROOM_WAIT)).toBe(false);
    expect(be.requests('nearestStore').map((r) => r.body)).toEqual([
      { Latitude: String(near(store).latitude), Longitude: String(near(store).longitude), type: 'Showroom' },
    ]);
    expect(openedLinks()).toEqual([linkTo(store)]);
    expect(warningShown()).toBe(false);
  });

  it.each([
    ['refused', () => (setLocationGranted(false), setPosition(undefined)), 0],
    ['no fix in time', () => setPosition('never'), 15000],
  ])('warns 100 ms after the spinner closes when the position is %s', async (_, arrange, positionMs) => {
    arrange();
    renderTab();
    find();
    await wait(positionMs + 99);
    expect(warningShown()).toBe(false);
    expect(spinnerShown(SHOWROOM_WAIT)).toBe(false);
    await wait(1);
    expect(warningShown()).toBe(true);
    expect(be.requests('nearestStore')).toEqual([]);
    fireEvent.press(screen.getByText('OK'));
    await wait(600);
    expect(warningShown()).toBe(false);
  });

  it.each([
    ['drops', 'drop' as const, 10],
    ['never answers', 'hang' as const, settings.requestTimeoutMs],
  ])('closes the spinner and does nothing else when the back end %s', async (_, mode, ms) => {
    setPosition(near(showrooms[0]));
    be.fault('nearestStore', mode);
    renderTab();
    find();
    await wait(ms - 5);
    if (mode === 'hang') expect(spinnerShown(SHOWROOM_WAIT)).toBe(true);
    await wait(200);
    expect(spinnerShown(SHOWROOM_WAIT)).toBe(false);
    expect(warningShown()).toBe(false);
    expect(openedLinks()).toEqual([]);
  });
});

describe('Find Nearest Store, agents', () => {
  const renderTab = () => render(<AgentsTab stores={[]} />);

  it('asks both permissions at once and goes on once approximate location is answered', async () => {
    holdLocationSteps('fine', 'coarse');
    renderTab();
    find();
    await wait(10);
    expect(locationSteps()).toEqual(['fine', 'coarse']);
    await act(async () => void answerHeld('coarse'));
    expect(locationSteps()).toEqual(['fine', 'coarse', 'prompt', 'position']);
  });

  it('opens the nearest agent; its timer then changes nothing', async () => {
    const store = agents[1];
    setPosition(near(store));
    renderTab();
    find();
    await wait(10);
    expect(openedLinks()).toEqual([linkTo(store)]);
    expect(be.requests('nearestStore')[0].body).toEqual(expect.objectContaining({ type: 'MFSAgent' }));
    expect(spinnerShown(AGENT_WAIT)).toBe(false);
    await wait(16000);
    expect(warningShown()).toBe(false);
  });

  it('without a position keeps the spinner up to its 15000 ms timer, then warns 100 ms later', async () => {
    setPosition(undefined);
    renderTab();
    find();
    await wait(14990);
    expect(spinnerShown(AGENT_WAIT)).toBe(true);
    await wait(10);
    expect(spinnerShown(AGENT_WAIT)).toBe(false);
    expect(warningShown()).toBe(false);
    await wait(100);
    expect(warningShown()).toBe(true);
  });

  it('warns at its timer when the back end is slow, and still opens the maps on the late reply', async () => {
    setPosition(near(agents[0]));
    be.fault('nearestStore', { mode: 'delay', delayMs: 20000 });
    renderTab();
    find();
    await wait(15100);
    expect(spinnerShown(AGENT_WAIT)).toBe(false);
    expect(warningShown()).toBe(true);
    expect(openedLinks()).toEqual([]);
    await wait(5000);
    expect(openedLinks()).toEqual([linkTo(agents[0])]);
  });

  it('a failed back end before the timer closes the spinner and no warning follows', async () => {
    setPosition(near(agents[0]));
    be.fault('nearestStore', 'drop');
    renderTab();
    find();
    await wait(10);
    expect(spinnerShown(AGENT_WAIT)).toBe(false);
    await wait(16000);
    expect(warningShown()).toBe(false);
    expect(openedLinks()).toEqual([]);
  });
});
