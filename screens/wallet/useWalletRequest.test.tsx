import { fireEvent, screen } from '@testing-library/react-native';
import { act } from 'react';
import { Pressable, Text, View } from 'react-native';

import { installBackend } from '../../testing/backend';
import { renderInStack } from '../../testing/widgetHost';
import { requestWalletService } from './requests';
import { useWalletRequest } from './useWalletRequest';

// A screen that sends on every press and never asks `isBusy` first: the hook alone must keep one
// press (or a burst of them) to one request.
function CarelessScreen() {
  const wallet = useWalletRequest({ overlayAfterMs: 0, resultAfterMs: 1000 });
  return (
    <View>
      <Pressable
        testID="send"
        onPress={() => wallet.send(() => requestWalletService('57000001', '1357', 'ACCBAL', ''))}
      >
        <Text>Send</Text>
      </Pressable>
      <Text testID="result">{String(wallet.result)}</Text>
    </View>
  );
}

const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useWalletRequest', () => {
  it('sends once for presses from the first until its result shows, then again', async () => {
    const be = installBackend();
    renderInStack(<CarelessScreen />);
    await wait(10);
    fireEvent.press(screen.getByTestId('send'));
    fireEvent.press(screen.getByTestId('send'));
    await wait(50);
    // Answered, but the result is still 1 s away: still the same request.
    fireEvent.press(screen.getByTestId('send'));
    await wait(1000);
    expect(be.requests('KovraCashPin')).toHaveLength(1);
    expect(screen.getByTestId('result').props.children).toBe('success');
    fireEvent.press(screen.getByTestId('send'));
    await wait(1100);
    expect(be.requests('KovraCashPin')).toHaveLength(2);
  });
});
