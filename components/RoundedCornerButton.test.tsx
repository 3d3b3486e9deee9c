import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Colors } from '../theme';
import { RoundedCornerButton, type RoundedCornerButtonProps } from './RoundedCornerButton';

// The body is the nearest view around the title; the touch area wraps it.
function bodyStyle() {
  let node = screen.getByText('Pay').parent;
  while (node && (node.type as unknown) !== 'View') node = node.parent;
  return StyleSheet.flatten(node?.props.style);
}

function renderButton(props: Partial<RoundedCornerButtonProps>) {
  const onPress = jest.fn();
  render(<RoundedCornerButton title="Pay" onPress={onPress} {...props} />);
  return onPress;
}

describe('RoundedCornerButton', () => {
  it.each<[string, Partial<RoundedCornerButtonProps>, string]>([
    ['primary by default', {}, Colors.primary],
    [
      'primary over a background in style',
      { style: { backgroundColor: 'blue', height: 48 } },
      Colors.primary,
    ],
    [
      'the given color over a background in style',
      { style: { backgroundColor: 'blue' }, color: Colors.kovraGrey },
      Colors.kovraGrey,
    ],
  ])('draws its body in %s', (_, props, background) => {
    renderButton(props);
    expect(bodyStyle().backgroundColor).toBe(background);
    expect(bodyStyle().borderRadius).toBe(20);
  });

  it('keeps the rest of style and lets textStyle win over the default title style', () => {
    renderButton({
      style: { height: 48, borderRadius: 8 },
      textStyle: { fontFamily: 'Asap-Bold', fontSize: 18 },
    });
    expect(bodyStyle()).toMatchObject({ height: 48, borderRadius: 8 });
    expect(screen.getByText('Pay')).toHaveStyle({
      color: Colors.white,
      fontFamily: 'Asap-Bold',
      fontSize: 18,
    });
  });

  it('uses the regular face and white, centred title by default', () => {
    renderButton({});
    expect(screen.getByText('Pay')).toHaveStyle({
      color: Colors.white,
      textAlign: 'center',
      fontFamily: 'Asap-Regular',
    });
  });

  it('calls onPress when enabled', () => {
    const onPress = renderButton({});
    fireEvent.press(screen.getByText('Pay'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('when disabled looks exactly like an enabled button but ignores presses', () => {
    renderButton({});
    const enabledBody = bodyStyle();
    const enabledTouch = StyleSheet.flatten(screen.getByRole('button').props.style);
    screen.unmount();

    const onPress = renderButton({ disabled: true });
    fireEvent.press(screen.getByText('Pay'));
    expect(onPress).not.toHaveBeenCalled();
    expect(bodyStyle()).toEqual(enabledBody);
    expect(StyleSheet.flatten(screen.getByRole('button').props.style)).toEqual(enabledTouch);
  });

  it('draws the icons before and after the title', () => {
    render(
      <RoundedCornerButton title="Pay" prefixIcon={<Text>before</Text>} suffixIcon={<Text>after</Text>} />,
    );
    const texts = screen.getAllByText(/before|Pay|after/).map((t) => t.props.children);
    expect(texts).toEqual(['before', 'Pay', 'after']);
  });
});
