import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../../app/navigationRef';
import { UNCONFIRMED_TEXTS } from '../../../components/unconfirmed';
import { issueCode, issuedCodes } from '../../../devserver/data/signin';
import { deliverSms, setAppHash, smsListenerCount } from '../../../platform/__mocks__/sms';
import { installBackend, type TestBackend } from '../../../testing/backend';
import {
  currentRoute,
  mobileUpgrade,
  openPaymentScreen,
  stackNames,
  tarvikUpgrade,
  wait,
} from '../../../testing/paymentStack';
import { Images } from '../../../theme';

let be: TestBackend;
beforeEach(() => {
  jest.useFakeTimers();
  be = installBackend();
});
afterEach(() => jest.useRealTimers());

const titles = () => screen.queryAllByTestId('upgrade-plan-title').map((t) => t.props.children as string);
const cardLines = (i: number) =>
  screen
    .getAllByTestId('upgrade-plan-card')
    [i].findAll((n) => n.props.testID === 'upgrade-plan-line' && typeof n.type === 'string')
    .map((n) => n.props.children as string);
const pictures = () =>
  screen
    .getAllByTestId('upgrade-plan-image')
    .filter((n) => typeof n.type === 'string')
    .map((n) => n.props.source);

const plan = (fields: Record<string, unknown>) => ({
  productId: '1',
  title: 'T',
  price: '100',
  validity: 'Monthly',
  data: '1 GB',
  voice: 'Calls',
  sms: '10 SMS',
  ...fields,
});

describe('Upgrade', () => {
  it.each([
    ['mobile', mobileUpgrade, 'UpgradePlanList/57000002/mobile'],
    ['tarvik', tarvikUpgrade, 'UpgradePlanList/54400002/HBB'],
    ['an unknown device', { ...mobileUpgrade, device: '' }, 'UpgradePlanList/57000002/HBB'],
  ])('device %s asks %s once, without headers, and shows its plans in order', async (_, params, path) => {
    await openPaymentScreen({ route: 'Upgrade', params });
    const asked = be.state.log.filter((r) => r.path.startsWith('UpgradePlanList/'));
    expect(asked.map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${path}`]);
    if (params.device === '') expect(titles()).toEqual([]);
    else expect(titles()).toEqual(['Darvo', 'Pellan', 'Oxa', 'Uln', 'Halvorne', expect.any(String)]);
  });

  it("shows each card's price, validity and benefit lines, voice cut at its first two commas", async () => {
    be.reply('UpgradePlanList/57000002/mobile', [
      plan({ voice: 'Unlimited local calls' }),
      plan({ voice: 'Local calls, 60 min abroad' }),
      plan({ voice: 'Local calls, 60 min abroad, roaming, more' }),
    ]);
    await openPaymentScreen({ route: 'Upgrade', params: mobileUpgrade });
    expect(cardLines(0)).toEqual(['1 GB', 'Unlimited local calls', '10 SMS']);
    expect(cardLines(1)).toEqual(['1 GB', 'Local calls', '60 min abroad', '10 SMS']);
    expect(cardLines(2)).toEqual(['1 GB', 'Local calls', '60 min abroad', '10 SMS']);
    expect(screen.getAllByText('MUR 100')).toHaveLength(3);
    expect(screen.getAllByText('Monthly')).toHaveLength(3);
  });

  it('takes a picture by exact title; any other title, none or a prototype key, the card picture', async () => {
    be.reply('UpgradePlanList/57000002/mobile', [
      plan({ title: 'Pellan' }),
      plan({ title: 'pellan' }),
      plan({ title: 'Halvorne' }),
      plan({ title: undefined }),
      plan({ title: 'constructor' }),
    ]);
    await openPaymentScreen({ route: 'Upgrade', params: mobileUpgrade });
    const card = Images.upgradeCardImage;
    expect(pictures()).toEqual([
      Images.planUpgradeImages.pellanUpgrade,
      card,
      Images.planUpgradeImages.halvorneUpgrade,
      card,
      card,
    ]);
  });

  it.each([
    ['an object of plans', { 1: plan({ title: 'A' }) }, []],
    ['a text', 'plans', []],
    ['an array with elements that are no record', [null, 'x', 3, [plan({})], plan({ title: 'B' })], ['B']],
  ])('a reply that is %s shows only the records of an array', async (_, reply, shown) => {
    be.reply('UpgradePlanList/57000002/mobile', reply);
    await openPaymentScreen({ route: 'Upgrade', params: mobileUpgrade });
    expect(titles()).toEqual(shown);
  });

  it('a record without some fields shows them empty, and "Upgrade" sends its empty product id', async () => {
    be.reply('UpgradePlanList/57000002/mobile', [{ title: 'Bare', voice: 7 }]);
    await openPaymentScreen({ route: 'Upgrade', params: mobileUpgrade });
    expect(cardLines(0)).toEqual(['', '7', '']);
    expect(screen.getByText('MUR ')).toBeTruthy();
    fireEvent.press(screen.getByText('Upgrade'));
    await wait(50);
    expect(currentRoute()).toEqual({
      name: 'PlanUpgradeOTPPage',
      params: { phone: '57000002', orderid: '', user: 'Rohan' },
    });
  });

  it('"Upgrade" asks a code for the account, sent to its alternate number, and opens the code page', async () => {
    await openPaymentScreen({ route: 'Upgrade', params: tarvikUpgrade });
    fireEvent.press(screen.getAllByText('Upgrade')[1]);
    await wait(50);
    expect(be.requests('SendOtp').map((r) => r.body)).toEqual([
      {
        Devicenumber: '54400002',
        otpnumber: '57000012',
        key: '1',
        email: 'priya.ramen@mail.example.com',
        HASHKey: expect.any(String),
      },
    ]);
    expect(currentRoute()).toEqual({
      name: 'PlanUpgradeOTPPage',
      params: { phone: '54400002', orderid: '3202', user: 'Priya' },
    });
    expect(screen.getByText('Enter 6 digit OTP sent to 54400002')).toBeTruthy();
    expect(be.state.outbox.get('57000012')).toHaveLength(1);
  });

  it.each([
    ['"Blocked"', () => issueCode(be.state, '57000002', '57000002', 'h')],
    ['no reply', () => be.fault('SendOtp', 'drop')],
    ['no app hash (nothing is sent)', () => setAppHash(undefined)],
  ])('"Upgrade" answered by %s stays on the plans and shows nothing', async (_, arrange) => {
    await openPaymentScreen({ route: 'Upgrade', params: mobileUpgrade });
    arrange();
    fireEvent.press(screen.getAllByText('Upgrade')[0]);
    await wait(50);
    expect(currentRoute()?.name).toBe('Upgrade');
    expect(stackNames()).toEqual(['PostPaidHome', 'Upgrade']);
    expect(titles()).toHaveLength(6);
  });

  it('while a code request runs, "Upgrade" on any card sends nothing; the page opens for the first plan', async () => {
    await openPaymentScreen({ route: 'Upgrade', params: mobileUpgrade });
    be.fault('SendOtp', { mode: 'delay', delayMs: 1000 });
    const buttons = screen.getAllByText('Upgrade');
    fireEvent.press(buttons[0]);
    fireEvent.press(buttons[2]);
    await wait(10);
    fireEvent.press(buttons[0]);
    await wait(1100);
    expect(be.requests('SendOtp')).toHaveLength(1);
    expect((currentRoute()?.params as { orderid: string }).orderid).toBe('3101');
    expect(stackNames()).toEqual(['PostPaidHome', 'Upgrade', 'PlanUpgradeOTPPage']);
  });
});

const codePage = {
  route: 'PlanUpgradeOTPPage',
  params: { phone: '57000002', orderid: '3102', user: 'Rohan' },
} as const;

describe('PlanUpgradeOTPPage', () => {
  const sent = () => be.requests('UpgradePlan/').map((r) => (r.body as { otp: string }).otp);
  const cells = () => screen.getByTestId('upgrade-otp');
  const typeCode = (code: string) => fireEvent.changeText(cells(), code);
  let code: string;
  beforeEach(() => {
    issueCode(be.state, '57000002', '57000002', 'h');
    code = issuedCodes(be.state).get('57000002')!.code;
  });
  const wrong = () => (code === '000000' ? '000001' : '000000');

  it('a typed code: "Verifying", then "Verified", "Success"; back leaves the dialog, "Ok" opens the postpaid home', async () => {
    be.fault('UpgradePlan/', { mode: 'delay', delayMs: 500 });
    await openPaymentScreen(codePage);
    expect(screen.getByText('Upgrade Postpaid Plan')).toBeTruthy();
    expect(screen.getByText('Enter 6 digit OTP sent to 57000002')).toBeTruthy();
    expect(screen.getByText('Verify')).toBeTruthy();
    expect(screen.queryByTestId('upgrade-otp-icon')).toBeNull();
    typeCode(code.slice(0, 5));
    await wait(50);
    expect(sent()).toEqual([]);
    typeCode(code);
    await wait(50);
    expect(screen.getByText('Verifying')).toBeTruthy();
    expect(screen.getByTestId('upgrade-otp-icon').props.source).toEqual(Images.auth.loader);
    await wait(500);
    expect(be.requests('UpgradePlan/').map((r) => r.body)).toEqual([
      { Number: '57000002', otp: code, Name: 'Rohan', prod_id: '3102', ServiceType: 'PostPaid' },
    ]);
    expect(Object.keys(be.requests('UpgradePlan/')[0].body as object)).toEqual([
      'Number',
      'otp',
      'Name',
      'prod_id',
      'ServiceType',
    ]);
    expect(screen.getByText('Verified')).toBeTruthy();
    expect(screen.getByTestId('upgrade-otp-icon').props.source).toEqual(Images.auth.whiteCheck);
    expect(screen.getByText('Success')).toBeTruthy();
    expect(screen.getByText('Request was made Successfully.')).toBeTruthy();
    fireEvent(screen.getByTestId('titled-modal-backdrop'), 'press');
    await wait(600);
    expect(screen.getByText('Request was made Successfully.')).toBeTruthy();
    fireEvent.press(screen.getByText('Ok'));
    await wait(600);
    expect(stackNames()).toEqual(['PostPaidHome']);
  });

  it('a wrong code leaves "Verify" and the cells; one digit changed sends the new code', async () => {
    await openPaymentScreen(codePage);
    typeCode(wrong());
    await wait(50);
    expect(screen.getByText('Verify')).toBeTruthy();
    expect(cells().props.value).toBe(wrong());
    expect(screen.queryByText('Success')).toBeNull();
    typeCode(wrong().slice(0, 5));
    typeCode(code);
    await wait(50);
    expect(sent()).toEqual([wrong(), code]);
    expect(screen.getByText('Verified')).toBeTruthy();
  });

  it.each([
    [
      'a run of seven digits confirms with its first six',
      (c: string) => `<#> ${c}7 is your code`,
      (c: string) => [c],
    ],
    ['no run of six digits sends nothing', () => 'Your code is 123 456', () => []],
  ])('an SMS: %s, without filling the cells or "Verifying"', async (_, text, expected) => {
    be.fault('UpgradePlan/', { mode: 'delay', delayMs: 500 });
    await openPaymentScreen(codePage);
    act(() => deliverSms(text(code)));
    await wait(50);
    expect(screen.queryByText('Verifying')).toBeNull();
    expect(cells().props.value).toBe('');
    await wait(500);
    expect(sent()).toEqual(expected(code));
  });

  it('a typed code and an SMS with it at once make one check', async () => {
    be.fault('UpgradePlan/', { mode: 'delay', delayMs: 500 });
    await openPaymentScreen(codePage);
    typeCode(code);
    act(() => deliverSms(`<#> ${code} is your code`));
    await wait(600);
    expect(sent()).toEqual([code]);
    expect(screen.getByText('Success')).toBeTruthy();
  });

  it('a code that comes during a check is sent after it only when it differs and the first was refused', async () => {
    be.fault('UpgradePlan/', { mode: 'delay', delayMs: 500 });
    await openPaymentScreen(codePage);
    typeCode(wrong());
    await wait(10);
    act(() => deliverSms(`<#> ${code} is your code`));
    await wait(10);
    // Only the first check runs: the label is the typed check's.
    expect(sent()).toEqual([wrong()]);
    expect(screen.getByText('Verifying')).toBeTruthy();
    await wait(1100);
    expect(sent()).toEqual([wrong(), code]);
    expect(screen.getByText('Verified')).toBeTruthy();
  });

  it('nothing is sent after "Valid": no listener is left, and typing sends nothing', async () => {
    be.fault('UpgradePlan/', { mode: 'delay', delayMs: 500 });
    await openPaymentScreen(codePage);
    expect(smsListenerCount()).toBe(1);
    typeCode(code);
    await wait(10);
    act(() => deliverSms(`<#> ${wrong()} is your code`));
    await wait(600);
    expect(sent()).toEqual([code]);
    expect(smsListenerCount()).toBe(0);
    typeCode(wrong());
    await wait(600);
    expect(sent()).toEqual([code]);
  });

  // The back end may have made the upgrade: the page says so and takes no code again.
  it.each<[string, (be: TestBackend) => void, (code: string) => void]>([
    ['a typed code answered by a dropped connection', (b) => b.fault('UpgradePlan/', 'drop'), typeCode],
    [
      'an SMS code answered by a reply without a status',
      (b) => b.reply('UpgradePlan/', { status: 500, error: 'Internal Server Error' }),
      (c) => act(() => deliverSms(`<#> ${c} is your code`)),
    ],
  ])(
    '%s: "Error" says it could not be confirmed; neither typing nor an SMS sends a code again',
    async (_, arrange, give) => {
      arrange(be);
      await openPaymentScreen(codePage);
      give(code);
      await wait(50);
      expect(screen.getByText('Error')).toBeTruthy();
      expect(screen.getByText(UNCONFIRMED_TEXTS.account)).toBeTruthy();
      expect(screen.queryByText('Verified')).toBeNull();
      typeCode(code.slice(0, 5));
      typeCode(code);
      act(() => deliverSms(`<#> ${code} is your code`));
      await wait(600);
      expect(sent()).toEqual([code]);
      expect(smsListenerCount()).toBe(0);
      fireEvent(screen.getByTestId('titled-modal-backdrop'), 'press');
      await wait(600);
      expect(screen.getByText(UNCONFIRMED_TEXTS.account)).toBeTruthy();
      fireEvent.press(screen.getByText('Ok'));
      await wait(600);
      expect(stackNames()).toEqual(['PostPaidHome']);
    },
  );

  it('a refused SMS code keeps listening; leaving the page ends it, and a late reply changes nothing', async () => {
    await openPaymentScreen(codePage);
    act(() => deliverSms(`<#> ${wrong()} is your code`));
    await wait(50);
    expect(smsListenerCount()).toBe(1);
    expect(screen.getByText('Verify')).toBeTruthy();
    be.fault('UpgradePlan/', { mode: 'delay', delayMs: 500 });
    typeCode(code);
    await wait(10);
    act(() => navigationRef.goBack());
    await wait(600);
    expect(smsListenerCount()).toBe(0);
    expect(stackNames()).toEqual(['PostPaidHome']);
  });
});

describe('SorvanetDataPacks', () => {
  it('shows three fixed cards whose "Activate" does nothing', async () => {
    await openPaymentScreen({ route: 'SorvanetDataPacks' });
    expect(titles()).toEqual(['upgradeCardImage', 'upgradeCardImage', 'upgradeCardImage']);
    expect(pictures()).toEqual([Images.upgradeCardImage, Images.upgradeCardImage, Images.upgradeCardImage]);
    expect(screen.getAllByText('MUR 284')).toHaveLength(3);
    expect(screen.getAllByText('(VAT incl.)')).toHaveLength(3);
    expect(screen.getAllByText('5GB for 1 calendar month')).toHaveLength(3);
    fireEvent.press(screen.getAllByText('Activate')[0]);
    await wait(50);
    expect(stackNames()).toEqual(['PostPaidHome', 'SorvanetDataPacks']);
    expect(be.state.log).toEqual([]);
  });
});
