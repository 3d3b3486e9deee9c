import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable, Text } from 'react-native';

import { BottomSheet } from './BottomSheet';

function Host({ height = 400 }: { height?: number }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable onPress={() => setOpen(true)}>
        <Text>Open</Text>
      </Pressable>
      <BottomSheet visible={open} onClose={() => setOpen(false)} height={height} testID="sheet">
        <Text>Sheet text</Text>
      </BottomSheet>
    </>
  );
}

// A vertical drag on the handle as the responder system reports it: start at 0, end `dy` lower.
function drag(dy: number, ms: number) {
  const handle = screen.getByTestId('sheet-handle');
  const touch = (y: number, t: number, start = 0) => ({
    touchActive: true,
    startPageX: 0,
    startPageY: 0,
    startTimeStamp: start,
    currentPageX: 0,
    currentPageY: y,
    currentTimeStamp: t,
    previousPageX: 0,
    previousPageY: 0,
    previousTimeStamp: start,
  });
  const event = (y: number, t: number, active: number) => ({
    nativeEvent: { pageX: 0, pageY: y, timestamp: t, touches: [] },
    touchHistory: {
      numberActiveTouches: active,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [touch(y, t)],
    },
  });
  fireEvent(handle, 'responderGrant', event(0, 0, 1));
  fireEvent(handle, 'responderMove', event(dy, ms, 1));
  fireEvent(handle, 'responderRelease', event(dy, ms, 0));
}

const open = () => fireEvent.press(screen.getByText('Open'));
const slideOut = () => act(() => jest.advanceTimersByTime(400));

describe('BottomSheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens at its height and, closed by the backdrop or the back button, stays until it has slid out', () => {
    render(<Host />);
    expect(screen.queryByText('Sheet text')).toBeNull();
    open();
    expect(screen.getByTestId('sheet')).toHaveStyle({ height: 400 });

    fireEvent.press(screen.getByRole('button', { name: 'Close sheet' }));
    expect(screen.getByText('Sheet text')).toBeTruthy();
    slideOut();
    expect(screen.queryByText('Sheet text')).toBeNull();

    open();
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    slideOut();
    expect(screen.queryByText('Sheet text')).toBeNull();
  });

  it.each([
    ['a long slow drag', 400, 90, 2000, false],
    ['a slow drag past a quarter of a low sheet', 150, 40, 2000, false],
    ['a quick flick', 400, 30, 20, false],
    ['a short slow drag', 400, 30, 2000, true],
  ])('%s down the handle closes the sheet or leaves it open', (_what, height, dy, ms, stays) => {
    render(<Host height={height} />);
    open();
    drag(dy, ms);
    slideOut();
    expect(screen.queryByText('Sheet text') !== null).toBe(stays);
  });
});
