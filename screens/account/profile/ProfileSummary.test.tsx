import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '../../../app/navigationRef';
import { editProfileRequests } from '../../../devserver/data/signin';
import { seedStorage, storedValues } from '../../../platform/__mocks__/storage';
import type { SessionRecord } from '../../../session';
import { installBackend, type TestBackend } from '../../../testing/backend';
import { transitionsEnded } from '../../../testing/transitions';
import { ProfileSummary } from './ProfileSummary';

const mobile: SessionRecord = {
  phoneNumber: '57000001',
  altNumber: '57000001',
  userName: 'Anaïs Duval',
  identifier: '57000001',
  email: 'NoEmail',
  OTP: '123456',
  fcmToken: 'test-push-token',
  userType: 'Prepaid',
  device: 'mobile',
};

// A Tarvik sign-in keeps the e-mail the lookup gave, so the field starts equal to it.
const tarvik: SessionRecord = {
  ...mobile,
  phoneNumber: '54400002',
  altNumber: '57000012',
  userName: 'Priya Ramen',
  identifier: '21400002',
  email: 'priya.ramen@mail.example.com',
  userType: 'Postpaid',
  device: 'tarvik',
};

const signIn = (record: SessionRecord) => seedStorage({ '@authKey': JSON.stringify(record) });
const stored = () => JSON.parse(storedValues()['@authKey']) as SessionRecord;

const Stack = createStackNavigator();
const Home = ({ route }: { route: { name: string } }) => <Text>{`home ${route.name}`}</Text>;

function renderProfile() {
  return render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="ProfileSummary" component={ProfileSummary} />
        <Stack.Screen name="PrepaidHome" component={Home} />
        <Stack.Screen name="PostPaidHome" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const field = (label: string) => screen.getByLabelText(label);
const valueOf = (label: string) => field(label).props.value as string;

/** Waits until the lookup has filled the alternate number. */
async function lookupLoaded(alt: string) {
  await waitFor(() => expect(valueOf('Alternate Number')).toBe(alt));
}

function type(label: string, text: string) {
  fireEvent(field(label), 'focus');
  fireEvent.changeText(field(label), text);
  fireEvent(field(label), 'blur');
}

const pressSave = () => fireEvent.press(screen.getByText('Save'));
const SUCCESS = 'Request Submitted Successfully';
const FAILURE = 'Request Failed';

let be: TestBackend;
beforeEach(() => {
  be = installBackend();
});

describe('ProfileSummary opening', () => {
  it('shows the session name, number and type, the "No Email" placeholder and the lookup values', async () => {
    signIn(mobile);
    renderProfile();
    await lookupLoaded('57000001');
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Anaïs Duval');
    expect(screen.getByText('57000001')).toBeTruthy();
    expect(screen.getByText('Prepaid')).toBeTruthy();
    expect(valueOf('Email')).toBe('No Email');
    expect(valueOf('Address')).toBe('12 Rue des Lilas, Port Kovra');
    expect(valueOf('PUK Number')).toBe('73920145');
    expect(valueOf('PIN')).toBe('4821');
  });

  it('without a session record leaves every field empty, asks nothing and does not save', async () => {
    renderProfile();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(valueOf('Name')).toBe('');
    expect(be.requests('api/QueryCust/validate')).toHaveLength(0);
    pressSave();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText(SUCCESS)).toBeNull();
  });

  it('the name under the picture follows the name field as it is typed', async () => {
    signIn(mobile);
    renderProfile();
    await lookupLoaded('57000001');
    fireEvent.changeText(field('Name'), 'Anaïs');
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Anaïs');
  });
});

describe('ProfileSummary "Save"', () => {
  type Row = {
    label: string;
    session: SessionRecord;
    edits: Record<string, string>;
    backend?: (be: TestBackend) => void;
    request: Record<string, string> | null;
    dialog: string;
    nameAfter: string;
    /** The session's e-mail after the save, when it is not the one it had. */
    emailAfter?: string;
  };
  /** The back end has taken a newer e-mail for Priya than the one her session holds. */
  const newerOnBackEnd = (b: TestBackend) => {
    b.state.subscribers.get('54400002')!.email = 'priya@newer.example';
  };
  const rows: Row[] = [
    {
      label: 'nothing changed: the placeholder is no change',
      session: mobile,
      edits: {},
      request: null,
      dialog: SUCCESS,
      nameAfter: 'Anaïs Duval',
    },
    {
      label: 'only the name: kept on the phone, nothing sent',
      session: mobile,
      edits: { Name: 'Anaïs D.' },
      request: null,
      dialog: SUCCESS,
      nameAfter: 'Anaïs D.',
    },
    {
      label: "the address alone: sent, with the back end's e-mail in place of the placeholder",
      session: mobile,
      edits: { Name: 'Anaïs D.', Address: '14 Rue des Lilas, Port Kovra' },
      request: {
        Name: 'Anaïs D.',
        Number: '57000001',
        Address: '14 Rue des Lilas, Port Kovra',
        AltNumber: '57000001',
        Email: 'anais.duval@mail.example.com',
      },
      dialog: SUCCESS,
      nameAfter: 'Anaïs D.',
    },
    {
      label: 'a new e-mail',
      session: mobile,
      edits: { Email: 'anais@new-mail.com' },
      request: {
        Email: 'anais@new-mail.com',
        Address: '12 Rue des Lilas, Port Kovra',
        AltNumber: '57000001',
      },
      dialog: SUCCESS,
      nameAfter: 'Anaïs Duval',
      emailAfter: 'anais@new-mail.com',
    },
    {
      label: 'a Tarvik session changing only its name',
      session: tarvik,
      edits: { Name: 'Priya R.' },
      request: null,
      dialog: SUCCESS,
      nameAfter: 'Priya R.',
    },
    {
      label: 'a Tarvik session changing its alternate number',
      session: tarvik,
      edits: { 'Alternate Number': '57000019' },
      request: { AltNumber: '57000019', Email: 'priya.ramen@mail.example.com', Number: '54400002' },
      dialog: SUCCESS,
      nameAfter: 'Priya Ramen',
    },
    {
      label: "an older session e-mail left as filled: no change, and the request carries the back end's",
      session: tarvik,
      edits: { Name: 'Priya R.', 'Alternate Number': '57000019' },
      backend: newerOnBackEnd,
      request: { Name: 'Priya R.', AltNumber: '57000019', Email: 'priya@newer.example' },
      dialog: SUCCESS,
      nameAfter: 'Priya R.',
    },
    {
      label: 'an older session e-mail left as filled, with only the name changed: nothing sent',
      session: tarvik,
      edits: { Name: 'Priya R.' },
      backend: newerOnBackEnd,
      request: null,
      dialog: SUCCESS,
      nameAfter: 'Priya R.',
    },
    {
      label: 'a refused change request: the session keeps its name',
      session: mobile,
      edits: { Name: 'Anaïs D.', 'Alternate Number': '57000009' },
      backend: (b) => b.reply('EditProfile', { status: 'Failed' }),
      request: null,
      dialog: FAILURE,
      nameAfter: 'Anaïs Duval',
    },
    {
      label: 'a change request without reply',
      session: mobile,
      edits: { Name: 'Anaïs D.', Address: 'Elsewhere' },
      backend: (b) => b.fault('EditProfile', 'drop'),
      request: null,
      dialog: FAILURE,
      nameAfter: 'Anaïs Duval',
    },
  ];

  it.each(rows)('$label', async ({ session, edits, backend, request, dialog, nameAfter, emailAfter }) => {
    signIn(session);
    backend?.(be);
    renderProfile();
    await lookupLoaded(session === mobile ? '57000001' : '57000012');
    for (const [label, text] of Object.entries(edits)) type(label, text);
    pressSave();
    expect(await screen.findByText(dialog)).toBeTruthy();
    const sent = editProfileRequests(be.state);
    if (request) expect(sent).toEqual([expect.objectContaining(request)]);
    else expect(sent).toEqual([]);
    if (!request && dialog === SUCCESS) expect(be.requests('EditProfile')).toHaveLength(0);
    expect(stored().userName).toBe(nameAfter);
    expect(stored().email).toBe(emailAfter ?? session.email);
  });

  it('a new e-mail, then a save of the name only, never puts the old address back', async () => {
    signIn(tarvik);
    const view = renderProfile();
    await lookupLoaded('57000012');
    type('Email', 'priya@new-mail.com');
    pressSave();
    expect(await screen.findByText(SUCCESS)).toBeTruthy();
    expect(stored().email).toBe('priya@new-mail.com');
    view.unmount();

    renderProfile();
    await lookupLoaded('57000012');
    expect(valueOf('Email')).toBe('priya@new-mail.com');
    type('Name', 'Priya R.');
    type('Address', 'Another road');
    pressSave();
    expect(await screen.findByText(SUCCESS)).toBeTruthy();
    expect(editProfileRequests(be.state).map((r) => r.Email)).toEqual([
      'priya@new-mail.com',
      'priya@new-mail.com',
    ]);
    expect(be.state.subscribers.get('54400002')!.email).toBe('priya@new-mail.com');
  });

  it('stays without effect until the lookup has answered, and after it failed', async () => {
    signIn(mobile);
    be.fault('api/QueryCust/validate', 'garbage');
    renderProfile();
    await waitFor(() => expect(be.requests('api/QueryCust/validate')).toHaveLength(1));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    type('Name', 'Someone else');
    pressSave();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText(SUCCESS)).toBeNull();
    expect(be.requests('EditProfile')).toHaveLength(0);
    expect(stored().userName).toBe('Anaïs Duval');
  });

  it('sends one request for presses made while it runs', async () => {
    signIn(mobile);
    be.fault('EditProfile', { mode: 'delay', delayMs: 150 });
    renderProfile();
    await lookupLoaded('57000001');
    type('Address', 'New road');
    pressSave();
    pressSave();
    pressSave();
    expect(await screen.findByText(SUCCESS)).toBeTruthy();
    expect(be.requests('EditProfile')).toHaveLength(1);
  });

  it('keeps what was stored in the session meanwhile when it writes the new name', async () => {
    signIn(mobile);
    be.fault('EditProfile', { mode: 'delay', delayMs: 150 });
    renderProfile();
    await lookupLoaded('57000001');
    type('Name', 'Anaïs D.');
    type('Address', 'New road');
    pressSave();
    signIn({ ...mobile, fcmToken: 'refreshed-token' });
    expect(await screen.findByText(SUCCESS)).toBeTruthy();
    expect(stored()).toEqual({ ...mobile, fcmToken: 'refreshed-token', userName: 'Anaïs D.' });
  });

  it.each([
    [mobile, 'home PrepaidHome'],
    [tarvik, 'home PostPaidHome'],
  ])('"OK" of the success dialog opens the home of the account type', async (session, home) => {
    signIn(session);
    renderProfile();
    await lookupLoaded(session.altNumber);
    pressSave();
    fireEvent.press(await screen.findByText('OK'));
    expect(await screen.findByText(home)).toBeTruthy();
    await transitionsEnded();
  });

  it('"OK" of the failure dialog stays on the screen with the values as typed', async () => {
    signIn(mobile);
    be.reply('EditProfile', { status: 'Failed' });
    renderProfile();
    await lookupLoaded('57000001');
    type('Address', 'New road');
    pressSave();
    fireEvent.press(await screen.findByText('OK'));
    await waitFor(() => expect(screen.queryByText(FAILURE)).toBeNull());
    expect(valueOf('Address')).toBe('New road');
    expect(screen.queryByText(/^home /)).toBeNull();
  });
});

describe('ProfileSummary e-mail check', () => {
  const LINE = 'Please enter a valid email address.';
  // A hidden line (display "none") is not found.
  const lineShown = () => screen.queryByText(LINE) !== null;

  it.each([
    ['', true],
    ['No Email', true],
    ['anais+1@mail.example', true],
    ['anais@@mail.example', true],
    ['anais..duval@mail.example', true],
    ['anais.@mail.example', true],
    ['anais@mail.e', true],
    ['anais@mail.info', true],
    ['anais.duval-k@mail.co.uk', false],
  ])('on leaving the field, %j shows the line: %s', async (text, shows) => {
    signIn(mobile);
    renderProfile();
    await lookupLoaded('57000001');
    type('Email', text);
    expect(lineShown()).toBe(shows);
  });

  it('hides the line on the next change, and blocks "Save" while it shows', async () => {
    signIn(mobile);
    renderProfile();
    await lookupLoaded('57000001');
    type('Email', 'anais@mail');
    pressSave();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText(SUCCESS)).toBeNull();
    expect(be.requests('EditProfile')).toHaveLength(0);
    fireEvent.changeText(field('Email'), 'anais@mail.');
    expect(lineShown()).toBe(false);
  });

  it('checks an e-mail typed but not yet left when "Save" is pressed', async () => {
    signIn(mobile);
    renderProfile();
    await lookupLoaded('57000001');
    fireEvent.changeText(field('Email'), 'not an address');
    pressSave();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(lineShown()).toBe(true);
    expect(be.requests('EditProfile')).toHaveLength(0);
  });
});

describe('ProfileSummary PIN and PUK', () => {
  it('masks both at first; each eye switches its own field', async () => {
    signIn(mobile);
    renderProfile();
    await lookupLoaded('57000001');
    const masked = () => [field('PUK Number').props.secureTextEntry, field('PIN').props.secureTextEntry];
    expect(masked()).toEqual([true, true]);
    fireEvent.press(screen.getByLabelText('Show PIN'));
    expect(masked()).toEqual([true, false]);
    fireEvent.press(screen.getByLabelText('Show PUK'));
    expect(masked()).toEqual([false, false]);
    fireEvent.press(screen.getByLabelText('Hide PIN'));
    expect(masked()).toEqual([false, true]);
    fireEvent.press(screen.getByLabelText('Hide PUK'));
    expect(masked()).toEqual([true, true]);
  });
});
