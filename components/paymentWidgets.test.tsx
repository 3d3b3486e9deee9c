import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, TextInput } from 'react-native';

import { setContactsPermission, setPickedContact } from '../platform/__mocks__/contacts';
import { requestContactsPermission } from '../platform/contacts';
import { AmountField, keptAmount } from './AmountField';
import { PhoneNumberField } from './PhoneNumberField';
import { PinEntryPanel } from './PinEntryPanel';
import { RechargeOptionsSection } from './RechargeOptionsSection';
import { SwipeableTabs } from './SwipeableTabs';

const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('AmountField', () => {
  it.each([
    ['Rs. 12a5', '12'],
    ['Rs.125', ''],
    ['Rs. .', '.'],
    ['Rs. 5.90', '5.90'],
    ['Rs. 1.2.3', '1.2'],
    ['Rs. 50Rs. ', '50'],
    ['1000Rs. ', '1000'],
  ])('an edit to %p keeps %p', (typed, kept) => {
    expect(keptAmount(typed)).toBe(kept);
  });

  function Amount() {
    const [amount, setAmount] = useState('');
    const [ended, setEnded] = useState('');
    return (
      <>
        <AmountField
          value={amount}
          onChangeText={setAmount}
          onEndEditing={setEnded}
          errorMessage="bad"
          errorVisible={false}
        />
        <Text>{`ended ${ended}`}</Text>
      </>
    );
  }

  it('shows the prefix before the amount and hands the amount over when editing ends', () => {
    render(<Amount />);
    const field = screen.getByLabelText('Enter Amount');
    expect(field.props.value).toBe('Rs. ');
    fireEvent.changeText(field, 'Rs. 12a5');
    expect(screen.getByLabelText('Enter Amount').props.value).toBe('Rs. 12');
    fireEvent(screen.getByLabelText('Enter Amount'), 'blur');
    expect(screen.getByText('ended 12')).toBeTruthy();
  });
});

describe('PhoneNumberField', () => {
  function Number({ onPicked }: { onPicked?: (n: string) => void }) {
    const [n, setN] = useState('5700');
    return (
      <PhoneNumberField
        value={n}
        onChangeText={setN}
        onPicked={onPicked}
        errorMessage="bad"
        errorVisible={false}
      />
    );
  }
  const field = () => screen.getByLabelText('Phone Number');

  it.each([
    ['57000021', '57000021'],
    ['', ''],
    ['+5700', '+5700'],
    ['5700.1', '5700.1'],
    [' 5700 ', ' 5700 '],
    ['57*0', '5700'],
    ['57#0', '5700'],
    ['(5700', '5700'],
    ['57 00', '5700'],
    ['5.7.0', '5700'],
    ['0x1A', '5700'],
    ['1e5', '5700'],
  ])('typing %p leaves %p', (typed, left) => {
    render(<Number />);
    fireEvent.changeText(field(), typed);
    expect(field().props.value).toBe(left);
  });

  beforeEach(() => {
    setContactsPermission(true);
    setPickedContact(null);
    jest.mocked(requestContactsPermission).mockClear();
  });

  it.each<[string, boolean, { name: string; number: string } | null, string, string[]]>([
    [
      'a picked number keeps its last 8 digits',
      true,
      { name: 'M', number: '+230 5700 0021' },
      '57000021',
      ['57000021'],
    ],
    ['a short one stays as it is', true, { name: 'M', number: '(123)' }, '(123)', ['(123)']],
    ['a cancelled pick changes nothing', true, null, '5700', []],
    ['a refused permission changes nothing', false, { name: 'M', number: '57000021' }, '5700', []],
  ])('%s', async (_, granted, contact, left, picked) => {
    setContactsPermission(granted);
    setPickedContact(contact);
    const onPicked = jest.fn();
    render(<Number onPicked={onPicked} />);
    fireEvent.press(screen.getByLabelText('Pick from contacts'));
    await settle();
    expect(requestContactsPermission).toHaveBeenCalledWith(
      'Contacts',
      'This app would like to access your contacts.',
    );
    expect(field().props.value).toBe(left);
    expect(onPicked.mock.calls.map((c) => c[0])).toEqual(picked);
  });
});

describe('RechargeOptionsSection', () => {
  it('shows each price with its label, one comma as two lines, and fills the amount on a tap', () => {
    const onPick = jest.fn();
    render(
      <RechargeOptionsSection
        title="Packs"
        options={[
          { price: 49.5, productName: 'Daily Combo,1 Day' },
          { price: '75', productName: 'Voice 60 min,SMS 100,7 Days' },
        ]}
        onPick={onPick}
      />,
    );
    expect(screen.getByText('Daily Combo\n1 Day')).toBeTruthy();
    expect(screen.getByText('Voice 60 min,SMS 100,7 Days')).toBeTruthy();
    fireEvent.press(screen.getByText('Rs. 49.5'));
    fireEvent.press(screen.getByText('Rs. 75'));
    expect(onPick.mock.calls).toEqual([['49.5'], ['75']]);
  });
});

describe('PinEntryPanel', () => {
  function Pin({ inDialog }: { inDialog?: boolean }) {
    const [pin, setPin] = useState('');
    const [focused, setFocused] = useState(false);
    return (
      <>
        <PinEntryPanel
          value={pin}
          onChangeText={setPin}
          inDialog={inDialog}
          errorMessage="Please enter your KovraCash pin."
          errorVisible
          onFocus={() => setFocused(true)}
        />
        <Text>{`pin ${pin} ${focused ? 'focused' : ''}`}</Text>
      </>
    );
  }

  it.each([
    [false, 'Enter 4 Digit Kovra Cash Pin:'],
    [true, 'Enter 4 Digit Kovra Cash Pin'],
  ])(
    'in a dialog: %p, prompt %p; the cells are named by the prompt without its colon',
    (inDialog, prompt) => {
      render(<Pin inDialog={inDialog} />);
      expect(screen.getByText(prompt)).toBeTruthy();
      expect(screen.getByLabelText('Enter 4 Digit Kovra Cash Pin')).toBe(screen.getByTestId('pin-input'));
    },
  );

  it('masks the digits, keeps four at most and reports the focus', () => {
    render(<Pin />);
    fireEvent(screen.getByTestId('pin-input'), 'focus');
    fireEvent.changeText(screen.getByTestId('pin-input'), '13579');
    expect(screen.getByText('pin 1357 focused')).toBeTruthy();
    expect(screen.getAllByText('•')).toHaveLength(4);
    expect(screen.queryByText('1')).toBeNull();
    // The input under the cells is a password field too, so a screen reader does not speak it.
    expect(screen.getByTestId('pin-input').props).toMatchObject({
      secureTextEntry: true,
      keyboardType: 'number-pad',
    });
    expect(screen.getByText('Please enter your KovraCash pin.')).toBeTruthy();
  });
});

describe('SwipeableTabs', () => {
  function Page({ name }: { name: string }) {
    const [text, setText] = useState('');
    return <TextInput accessibilityLabel={`${name} input`} value={text} onChangeText={setText} />;
  }
  const tabs = ['one', 'two', 'three'].map((key) => ({
    key,
    title: `Tab ${key}`,
    render: () => <Page name={key} />,
  }));
  const selected = () =>
    ['one', 'two', 'three'].filter((k) => screen.getByTestId(`tab-${k}`).props.accessibilityState?.selected);

  it.each([
    [undefined, 'one'],
    ['two', 'two'],
    ['nope', 'one'],
  ])('opens on %p: %p', (initialKey, shown) => {
    render(<SwipeableTabs tabs={tabs} initialKey={initialKey} />);
    expect(selected()).toEqual([shown]);
  });

  it.each([false, true])(
    'builds every page at once and keeps each page state across changes (scrollable %p)',
    (scrollable) => {
      const onTabChange = jest.fn();
      render(<SwipeableTabs tabs={tabs} scrollable={scrollable} onTabChange={onTabChange} />);
      // Pages not shown are built, hidden from the screen reader.
      expect(screen.getByLabelText('three input', { includeHiddenElements: true })).toBeTruthy();
      fireEvent.changeText(screen.getByLabelText('one input'), 'kept');
      fireEvent.press(screen.getByRole('tab', { name: 'Tab three' }));
      expect(selected()).toEqual(['three']);
      expect(screen.queryByLabelText('one input')).toBeNull();
      fireEvent.press(screen.getByRole('tab', { name: 'Tab one' }));
      expect(selected()).toEqual(['one']);
      expect(screen.getByLabelText('one input').props.value).toBe('kept');
      expect(onTabChange.mock.calls).toEqual([['three'], ['one']]);
    },
  );
});
