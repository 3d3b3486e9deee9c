import { fireEvent, render, screen } from '@testing-library/react-native';

import { openedLinks, setOpenable } from '../../../platform/__mocks__/links';
import { mapLink, type StoreHoursRecord, type StoreRecord } from './requests';
import { StoreCard, weekLines } from './StoreCard';

const store = (fields: Partial<StoreRecord> = {}): StoreRecord => ({
  name: 'Rose Hill & Beau Bassin',
  address: '21 Royal Road',
  status: 'Open',
  hours: '9:00 - 17:00',
  latitude: '-20.2406',
  longitude: '57.4731',
  ...fields,
});

const hoursOf = (showroom: string, day: string): StoreHoursRecord => ({
  showroom,
  monday: day,
  tuesday: day,
  wednesday: day,
  thursday: day,
  friday: day,
  saturday: 'Sat',
  sunday: 'Closed',
});

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('map links', () => {
  it.each([
    [
      '-20.2406',
      '57.4731',
      'Rose Hill & Beau Bassin',
      'geo:-20.2406,57.4731?q=-20.2406,57.4731(Rose%20Hill%20%26%20Beau%20Bassin)',
    ],
    ['-20.1', '57', 'Kiosk #2 (North)', 'geo:-20.1,57?q=-20.1,57(Kiosk%20%232%20%28North%29)'],
    ['1e-7', '57', '', 'geo:1e-7,57?q=1e-7,57()'],
  ])('puts %s, %s and %j apart, each encoded', (lat, lon, name, link) => {
    expect(mapLink(lat, lon, name)).toBe(link);
  });
});

describe('StoreCard', () => {
  it.each([
    ['present', '2031000', true],
    ['empty', '', true],
    ['null or missing', undefined, false],
  ])("shows a showroom's phone line when the phone is %s", (_, phone, shown) => {
    render(<StoreCard layout="showroom" store={store({ phone })} hours={[]} />);
    expect(screen.getByText('Rose Hill & Beau Bassin')).toBeTruthy();
    expect(screen.queryAllByRole('link')).toHaveLength(shown ? 1 : 0);
  });

  it.each([
    ['present', '57009911', true],
    ['empty', '', true],
    ['null or missing', undefined, false],
  ])("shows an agent's name and phone only when the phone is %s", (_, phone, shown) => {
    render(<StoreCard layout="agent" store={store({ phone })} />);
    expect(screen.queryByText('Rose Hill & Beau Bassin') !== null).toBe(shown);
    expect(screen.queryByText('21 Royal Road')).toBeNull();
    expect(screen.getByText('Directions')).toBeTruthy();
  });

  it('opens the dialler on the number as sent and the maps on the store, when some app can', async () => {
    render(<StoreCard layout="showroom" store={store({ phone: '+230 203 1000' })} hours={[]} />);
    fireEvent.press(screen.getByRole('link'));
    fireEvent.press(screen.getByText('Directions'));
    await flush();
    expect(openedLinks()).toEqual([
      'tel:+230 203 1000',
      mapLink('-20.2406', '57.4731', 'Rose Hill & Beau Bassin'),
    ]);
    setOpenable(false);
    fireEvent.press(screen.getByText('Directions'));
    await flush();
    expect(openedLinks()).toHaveLength(2);
  });

  it('toggles the week of the first hours record with exactly its name', () => {
    const hours = [
      hoursOf('Rose Hill', 'wrong'),
      hoursOf('Rose Hill & Beau Bassin', '9-5'),
      hoursOf('Rose Hill & Beau Bassin', 'second'),
    ];
    render(<StoreCard layout="showroom" store={store()} hours={hours} />);
    expect(screen.queryAllByTestId('week-line')).toHaveLength(0);
    fireEvent.press(screen.getByLabelText(/, Rose Hill & Beau Bassin$/));
    expect(screen.getAllByTestId('week-line').map((l) => l.props.children)).toEqual([
      `Monday:${' '.repeat(9)}9-5`,
      `Tuesday:${' '.repeat(9)}9-5`,
      `Wednesday:${' '.repeat(3)}9-5`,
      `Thursday:${' '.repeat(7)}9-5`,
      `Friday:${' '.repeat(13)}9-5`,
      `Saturday:${' '.repeat(8)}Sat`,
      `Sunday:${' '.repeat(11)}Closed`,
    ]);
    fireEvent.press(screen.getByLabelText(/, Rose Hill & Beau Bassin$/));
    expect(screen.queryAllByTestId('week-line')).toHaveLength(0);
  });

  it.each([
    ['no record with its name', [hoursOf('Port Kovra Central', '8-5')]],
    ['no hours at all', []],
  ])('shows the labels alone with %s', (_, hours) => {
    expect(weekLines('Rose Hill & Beau Bassin', hours)).toEqual([
      `Monday:${' '.repeat(9)}`,
      `Tuesday:${' '.repeat(9)}`,
      `Wednesday:${' '.repeat(3)}`,
      `Thursday:${' '.repeat(7)}`,
      `Friday:${' '.repeat(13)}`,
      `Saturday:${' '.repeat(8)}`,
      `Sunday:${' '.repeat(11)}`,
    ]);
  });
});
