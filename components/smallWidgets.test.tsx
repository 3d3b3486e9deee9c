import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { Colors } from '../theme';
import { FieldErrorLine } from './FieldErrorLine';
import { LoadingIndicator } from './LoadingIndicator';
import { LoadingOverlay } from './LoadingOverlay';

describe('LoadingIndicator', () => {
  it('is one large red spinner in a box that fills its space', () => {
    render(<LoadingIndicator />);
    const spinner = screen.UNSAFE_getByType(ActivityIndicator);
    expect(spinner.props).toMatchObject({ size: 'large', color: '#ff0000' });
    expect(screen.getByTestId('loading-indicator')).toHaveStyle({ flex: 1, marginVertical: '80%' });
  });
});

describe('FieldErrorLine', () => {
  it.each([
    [true, 'flex'],
    [false, 'none'],
  ] as const)('visible %s sets display %s and keeps the warning style', (visible, display) => {
    render(<FieldErrorLine visible={visible} message="Please enter a valid number" />);
    expect(screen.getByText('Please enter a valid number', { includeHiddenElements: true })).toHaveStyle({
      display,
      color: Colors.warning,
      fontSize: 12,
      fontFamily: 'Asap-Medium',
      marginTop: 3,
    });
  });
});

describe('LoadingOverlay', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('spinnerVisible %s shows the white spinner and message %i times', (visible, count) => {
    render(<LoadingOverlay spinnerVisible={visible} spinnerMessage="Processing. Please wait..." />);
    expect(screen.queryAllByText('Processing. Please wait...')).toHaveLength(count);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator).map((s) => s.props.color)).toEqual(
      visible ? ['white'] : [],
    );
  });
});
