import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { rootNavigation } from '../../../app/rootNavigation';
import { UNCONFIRMED_TEXTS } from '../../../components/unconfirmed';
import { settings } from '../../../config';
import { ticketStore } from '../../../devserver/data/help';
import { openedLinks, setOpenable } from '../../../platform/__mocks__/links';
import { installBackend, type TestBackend } from '../../../testing/backend';
import { watchTokens } from '../../../testing/postpaidHarness';
import { currentRoute, openPrepaidHome, prepaidSessions, wait } from '../../../testing/homeHarness';
import { MISSING_CHOICE, MISSING_CONTACT } from './ticketRules';
import { pastTapGuard } from '../../../testing/tapGuard';

let be: TestBackend;
beforeEach(() => {
  jest.useFakeTimers();
  be = installBackend();
});
afterEach(() => jest.useRealTimers());

async function open(route: 'HelpAndSupport' | 'TicketForm') {
  await openPrepaidHome(prepaidSessions.mobile);
  await act(async () => rootNavigation.navigate(route));
  await wait(50);
}

describe('HelpAndSupport', () => {
  it('waits for the tickets with an indicator, then lists them', async () => {
    be.fault('getTicket', { mode: 'delay', delayMs: 3000 });
    await open('HelpAndSupport');
    expect(screen.getByText('Open Ticket')).toBeTruthy();
    expect(screen.getByTestId('tickets-loading')).toBeTruthy();
    expect(screen.queryByText('You have no tickets')).toBeNull();

    await wait(3000);
    expect(screen.queryByTestId('tickets-loading')).toBeNull();
    expect(screen.getAllByTestId('ticket-row')).toHaveLength(2);
    expect(screen.getByText('TK-100487')).toBeTruthy();
    expect(screen.getByText('Complaint')).toBeTruthy();
    expect(be.requests('getTicket')).toEqual([expect.objectContaining({ body: { Number: '57000001' } })]);
  });

  it.each([
    ['no tickets', () => ticketStore(be.state).byNumber.delete('57000001')],
    ['a failed request', () => be.fault('getTicket', 'drop')],
  ])('says "You have no tickets" after %s', async (_, arrange) => {
    arrange();
    await open('HelpAndSupport');
    expect(screen.getByText('You have no tickets')).toBeTruthy();
    expect(screen.queryByTestId('ticket-row')).toBeNull();
  });

  it('opens the form, the FAQ topics, and the operator page only where some app can', async () => {
    await open('HelpAndSupport');
    fireEvent.press(screen.getByText('Browse help topics'));
    await wait(50);
    expect(currentRoute()?.name).toBe('FAQPage');
    await act(async () => rootNavigation.navigate('HelpAndSupport'));
    fireEvent.press(screen.getByText('Open Ticket'));
    await wait(50);
    expect(currentRoute()?.name).toBe('TicketForm');
    await act(async () => rootNavigation.navigate('HelpAndSupport'));

    setOpenable(false);
    fireEvent.press(screen.getByText('Contact us'));
    await wait(10);
    expect(openedLinks()).toEqual([]);
    setOpenable(true);
    fireEvent.press(screen.getByText('Contact us'));
    await wait(10);
    expect(openedLinks()).toEqual([settings.facebookUrl]);
  });
});

describe('TicketForm', () => {
  const field = (label: string) => screen.getByLabelText(label);
  const type = (label: string, text: string) => {
    fireEvent(field(label), 'focus');
    fireEvent.changeText(field(label), text);
    fireEvent(field(label), 'blur');
  };
  // A drop-down is named by its placeholder, and then by the item it shows.
  const choose = (placeholder: string, item: string) => {
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${placeholder}`) }));
    fireEvent.press(screen.getByText(item));
  };
  const submit = async () => {
    fireEvent.press(screen.getByText('Submit'));
    await wait(100);
  };
  async function fillValid() {
    choose('Choose Type', 'Complaint');
    choose('Choose Category', 'No internet access');
    type('Email Address', 'anais.duval@mail.example.com');
    type('Alternate Contact Number', '+230 5 700');
    fireEvent.changeText(field('Details'), 'No data since Monday');
  }
  const logged = () => be.requests('LogTicket');

  it('starts with the signed-in number and keeps only number-shaped changes', async () => {
    await open('TicketForm');
    expect(field('Phone Number').props.value).toBe('57000001');
    for (const [text, kept] of [
      ['5700000', '5700000'],
      ['', ''],
      ['12.5', '12.5'],
      [' -42 ', ' -42 '],
      ['1.2.3', ' -42 '],
      ['57a', ' -42 '],
      ['+', ' -42 '],
    ]) {
      fireEvent.changeText(field('Phone Number'), text);
      expect(field('Phone Number').props.value).toBe(kept);
    }
  });

  it.each([
    ['anais_d-uval@mail-box.mu.mu', false],
    ['a.b@mail.info', true],
    ['a@b', true],
    ['no at sign', true],
  ])('checks the e-mail %j when editing ends (error shown: %s)', async (email, shown) => {
    await open('TicketForm');
    type('Email Address', email);
    // A hidden line is left out of what the screen shows.
    expect(screen.queryByText('Please enter a valid email address.') !== null).toBe(shown);
  });

  it.each([
    ['nothing chosen', () => {}, MISSING_CHOICE],
    [
      'no category, bad e-mail',
      () => (choose('Choose Type', 'Query'), type('Email Address', 'x@y')),
      MISSING_CHOICE,
    ],
    [
      'no e-mail',
      () => (choose('Choose Type', 'Query'), choose('Choose Category', 'Network')),
      MISSING_CONTACT,
    ],
    [
      'a 7-digit number',
      () => (fillValid(), fireEvent.changeText(field('Phone Number'), '5700000')),
      MISSING_CONTACT,
    ],
    [
      'an e-mail refused',
      () => (
        choose('Choose Type', 'Query'),
        choose('Choose Category', 'Network'),
        type('Email Address', 'x@y')
      ),
      MISSING_CONTACT,
    ],
  ])('sends nothing with %s and says why', async (_, arrange, message) => {
    await open('TicketForm');
    arrange();
    await submit();
    expect(screen.getByText(message)).toBeTruthy();
    expect(logged()).toEqual([]);
    // A new choice hides the message again.
    choose('Choose Type', 'Request');
    expect(screen.queryByText(message)).toBeNull();
  });

  it('finds items by search, and says "Not Found" when none matches', async () => {
    await open('TicketForm');
    fireEvent.press(field('Choose Category'));
    fireEvent.changeText(field('Search Category'), 'CALL');
    expect(screen.getByText('Cannot make or receive calls')).toBeTruthy();
    expect(screen.queryByText('Network')).toBeNull();
    fireEvent.changeText(field('Search Category'), 'roaming');
    expect(screen.getByText('Not Found')).toBeTruthy();
  });

  it("raises the ticket for an edited number with the signed-in token, in the fields' order", async () => {
    const seen = watchTokens(be.state.tokens, 'LogTicket');
    await open('TicketForm');
    fireEvent.changeText(field('Phone Number'), '57000009');
    await fillValid();
    await submit();

    const [sent] = logged();
    expect(Object.keys(sent.body as object)).toEqual([
      'Name',
      'Number',
      'Type',
      'AltNumber',
      'Email',
      'Category',
      'Details',
    ]);
    expect(sent.body).toEqual({
      Name: 'Anaïs Duval',
      Number: '57000009',
      Type: 'Complaint',
      AltNumber: '+230 5 700',
      Email: 'anais.duval@mail.example.com',
      Category: 'No internet access',
      Details: 'No data since Monday',
    });
    expect(seen.map((s) => s.number)).toEqual(['57000001']);
    expect(ticketStore(be.state).byNumber.get('57000009')).toHaveLength(1);
    expect(screen.getByText('Your ticket has been successfully raised.')).toBeTruthy();
    expect(field('Details').props.value).toBe('');
    expect(field('Email Address').props.value).toBe('anais.duval@mail.example.com');
  });

  it('shows the overlay while sending, and a second press sends nothing more', async () => {
    be.fault('LogTicket', { mode: 'delay', delayMs: 2000 });
    await open('TicketForm');
    await fillValid();
    fireEvent.press(screen.getByText('Submit'));
    await wait(10);
    expect(screen.getByText('Transaction Processing. Please wait...')).toBeTruthy();
    fireEvent.press(screen.getByText('Submit'));
    await wait(2100);
    expect(logged()).toHaveLength(1);
    expect(screen.queryByText('Transaction Processing. Please wait...')).toBeNull();
  });

  const closeBy = {
    backdrop: () => {
      pastTapGuard();
      fireEvent.press(screen.getByTestId('titled-modal-backdrop'));
    },
    // On Android the dialog gets the back button as its close request.
    back: () =>
      act(() =>
        screen
          .UNSAFE_getAllByType(Modal)
          .filter((m) => m.props.visible)
          .pop()
          ?.props.onRequestClose(),
      ),
  };

  const FAILED = 'An error occured while processing your request.';
  it.each([
    ['"Error"', () => be.reply('LogTicket', { status: 'Error' }), closeBy.back, FAILED],
    // Sent and never answered: the ticket may be raised, so Ticket Status is to be checked first.
    ['no reply', () => be.fault('LogTicket', 'hang'), closeBy.backdrop, UNCONFIRMED_TEXTS.ticket],
    ['no token', () => be.fault('api/Token/validate', 'drop'), closeBy.back, FAILED],
  ])('after %s: "Request Failed", and closing it keeps the whole form', async (_, arrange, close, text) => {
    arrange();
    await open('TicketForm');
    await fillValid();
    await submit();
    await wait(settings.requestTimeoutMs * 2);
    expect(screen.getByText('Request Failed')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    await close();
    await wait(600);
    expect(screen.queryByText('Request Failed')).toBeNull();
    expect(currentRoute()?.name).toBe('TicketForm');
    expect(field('Details').props.value).toBe('No data since Monday');
    expect(field('Email Address').props.value).toBe('anais.duval@mail.example.com');
  });

  it.each([
    ['"Success"', () => {}],
    ['"Error"', () => be.reply('LogTicket', { status: 'Error' })],
  ])('OK after %s returns to the home', async (_, arrange) => {
    arrange();
    await open('HelpAndSupport');
    fireEvent.press(screen.getByText('Open Ticket'));
    await wait(50);
    await fillValid();
    await submit();
    fireEvent.press(screen.getByText('OK'));
    await wait(600);
    expect(currentRoute()?.name).toBe('PrepaidHome');
  });

  it('"here" goes back to the help screen beneath, which shows the new ticket when opened again', async () => {
    await open('HelpAndSupport');
    fireEvent.press(screen.getByText('Open Ticket'));
    await wait(50);
    await fillValid();
    await submit();
    fireEvent.press(screen.getByText('here'));
    await wait(600);
    expect(currentRoute()?.name).toBe('HelpAndSupport');
    expect(screen.getAllByTestId('ticket-row')).toHaveLength(2);

    await act(async () => rootNavigation.navigate('PrepaidHome'));
    await act(async () => rootNavigation.navigate('HelpAndSupport'));
    await wait(50);
    expect(screen.getAllByTestId('ticket-row')).toHaveLength(3);
  });
});
