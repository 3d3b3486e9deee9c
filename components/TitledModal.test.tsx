import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { Colors } from '../theme';
import { TitledModal, type TitledModalProps } from './TitledModal';
import { pastTapGuard } from '../testing/tapGuard';

function renderModal(props: Partial<TitledModalProps>) {
  const view = render(
    <TitledModal title="Alert" {...props}>
      <Text>Are you sure?</Text>
    </TitledModal>,
  );
  return view;
}

const pressBackdrop = () => {
  pastTapGuard();
  fireEvent.press(screen.getByTestId('titled-modal-backdrop'));
};
// On Android the modal receives the back button as its close request.
const pressBack = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

describe('TitledModal', () => {
  afterEach(() => jest.useRealTimers());

  it('is hidden when modalVisible is omitted', () => {
    renderModal({});
    expect(screen.queryByText('Alert')).toBeNull();
    expect(screen.queryByText('Are you sure?')).toBeNull();
  });

  it('shows a white title on a primary bar by default, content below', () => {
    renderModal({ modalVisible: true });
    expect(screen.getByText('Alert')).toHaveStyle({
      color: Colors.white,
      fontFamily: 'Asap-SemiBold',
      fontSize: 16,
    });
    expect(screen.getByText('Alert').parent?.parent).toHaveStyle({ backgroundColor: Colors.primary });
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close dialog' })).toBe(
      screen.getByTestId('titled-modal-backdrop'),
    );
  });

  it('takes the given bar and title colours', () => {
    renderModal({ modalVisible: true, headerColor: Colors.warning, headetTextColor: Colors.text });
    expect(screen.getByText('Alert')).toHaveStyle({ color: Colors.text });
    expect(screen.getByText('Alert').parent?.parent).toHaveStyle({ backgroundColor: Colors.warning });
  });

  it.each([
    ['backdrop tap', pressBackdrop],
    ['back button', pressBack],
  ])('calls hideModal on a %s and stays until its owner hides it', (_, press) => {
    jest.useFakeTimers();
    const hideModal = jest.fn();
    renderModal({ modalVisible: true, hideModal });
    press();
    expect(hideModal).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Alert')).toBeTruthy();
  });

  it.each([
    ['backdrop tap', pressBackdrop],
    ['back button', pressBack],
  ])('without hideModal ignores a %s', (_, press) => {
    jest.useFakeTimers();
    renderModal({ modalVisible: true });
    expect(() => press()).not.toThrow();
    expect(screen.getByText('Alert')).toBeTruthy();
  });

  it('slides out for 500 ms after its owner hides it, then is gone', () => {
    jest.useFakeTimers();
    renderModal({ modalVisible: true });
    screen.rerender(
      <TitledModal title="Alert" modalVisible={false}>
        <Text>Are you sure?</Text>
      </TitledModal>,
    );
    act(() => jest.advanceTimersByTime(250));
    expect(screen.getByText('Alert')).toBeTruthy();
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByText('Alert')).toBeNull();
  });
});
