/*
 * Drives the browser dialogs in two situations: with a DialogHost mounted, where alerts wait their
 * turn and are drawn on screen, and without one, where the same alert function goes to the
 * browser's own confirm and alert boxes. The second group relies on the testing library unmounting
 * the host after every test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

// The browser build's dialogs, exercised directly: Jest runs the Android build.
const { alert, DialogHost } = jest.requireActual<typeof import('./dialogs.web')>('./dialogs.web');

describe('web dialogs with a mounted host', () => {
  it('shows alerts one at a time and runs the pressed button after closing', () => {
    const order: string[] = [];
    render(<DialogHost />);

    // Both alerts are raised in one act, outside any React event, so the host has two waiting
    // before the first check.
    act(() => {
      alert('Logout', 'Do you want to logout?', [
        { text: 'Cancel', style: 'cancel', onPress: () => order.push('cancel') },
        { text: 'Yes', onPress: () => order.push('yes') },
      ]);
      alert('Exit', 'Do you want to exit?', [{ text: 'OK', onPress: () => order.push('ok') }]);
    });

    expect(screen.getByText('Do you want to logout?')).toBeTruthy();
    expect(screen.queryByText('Do you want to exit?')).toBeNull();

    // The button was given as 'Yes' but is looked up as 'YES': the host shows labels in capitals.
    fireEvent.press(screen.getByText('YES'));
    expect(screen.queryByText('Do you want to logout?')).toBeNull();
    fireEvent.press(screen.getByText('OK'));

    // No 'cancel' here: closing the first alert runs only the handler of the button that was
    // pressed.
    expect(order).toEqual(['yes', 'ok']);
    expect(screen.queryByText('Exit')).toBeNull();
  });

  it('gives an alert without buttons an OK button that closes it', () => {
    render(<DialogHost />);
    act(() => alert('Notice', 'Saved', []));
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Notice')).toBeNull();
  });
});

describe('web dialogs without a host', () => {
  const browser = globalThis as unknown as { confirm?: (t: string) => boolean; alert?: (t: string) => void };
  const saved = { confirm: browser.confirm, alert: browser.alert };
  // Puts both functions back even where the runtime had none, since the saved undefined is
  // assigned too.
  afterEach(() => Object.assign(browser, saved));

  it.each([
    [true, 'yes'],
    [false, 'cancel'],
  ])('fall back to the browser confirm box (answer %s runs %s)', (answer, expected) => {
    browser.confirm = jest.fn(() => answer);
    const pressed: string[] = [];
    alert('Logout', 'Do you want to logout?', [
      { text: 'Cancel', style: 'cancel', onPress: () => pressed.push('cancel') },
      { text: 'Yes', onPress: () => pressed.push('yes') },
    ]);
    // The browser box takes a single text, so title and message are joined with an empty line
    // between them.
    expect(browser.confirm).toHaveBeenCalledWith('Logout\n\nDo you want to logout?');
    expect(pressed).toEqual([expected]);
  });

  it('fall back to the browser alert box for a single button', () => {
    browser.alert = jest.fn();
    const onPress = jest.fn();
    alert('Error', 'Something went wrong', [{ text: 'OK', onPress }]);
    expect(browser.alert).toHaveBeenCalledWith('Error\n\nSomething went wrong');
    // The browser's alert box reports no choice, so its return counts as a press of the one
    // button.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
