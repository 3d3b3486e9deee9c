import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { ActivityIndicator } from 'react-native';

import { Colors } from '../theme';
import { FieldErrorLine } from './FieldErrorLine';
import { LoadingIndicator } from './LoadingIndicator';
import { LoadingOverlay } from './LoadingOverlay';
import { RadioButtonGroup } from './RadioButtonGroup';
import { SearchableDropdown } from './SearchableDropdown';

describe('LoadingIndicator', () => {
  it('is one large red spinner in a box that fills its space', () => {
    render(<LoadingIndicator />);
    const spinner = screen.UNSAFE_getByType(ActivityIndicator);
    expect(spinner.props).toMatchObject({ size: 'large', color: '#ff0000', accessibilityLabel: 'Loading' });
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

  it('names its spinner by the message, or "Loading" without one', () => {
    const { rerender } = render(
      <LoadingOverlay spinnerVisible spinnerMessage="Processing. Please wait..." />,
    );
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.accessibilityLabel).toBe(
      'Processing. Please wait...',
    );
    rerender(<LoadingOverlay spinnerVisible />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.accessibilityLabel).toBe('Loading');
  });
});

describe('RadioButtonGroup', () => {
  function Billers() {
    const [selected, setSelected] = useState<'Kovra' | 'CWA'>('Kovra');
    const options = [
      { key: 'Kovra', label: 'Kovra' },
      { key: 'CWA', label: 'CWA' },
    ] as const;
    return <RadioButtonGroup options={options} selected={selected} onSelect={setSelected} />;
  }

  it('gives each radio its label and says which one is checked', () => {
    render(<Billers />);
    expect(screen.getByRole('radio', { name: 'Kovra' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'CWA' })).not.toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'CWA' }));
    expect(screen.getByRole('radio', { name: 'Kovra' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: 'CWA' })).toBeChecked();
  });
});

describe('SearchableDropdown', () => {
  function Types() {
    const [value, setValue] = useState<string | null>(null);
    return (
      <SearchableDropdown
        items={[
          { label: 'Complaint', value: 'c' },
          { label: 'Query', value: 'q' },
        ]}
        value={value}
        onChange={(item) => setValue(item.value)}
        placeholder="Choose Type"
        searchPlaceholder="Search Types"
      />
    );
  }

  it('opens its items as a menu and is then named by the item it shows', () => {
    render(<Types />);
    const field = () => screen.getByRole('button', { name: /^Choose Type/ });
    expect(field()).toHaveAccessibleName('Choose Type');
    expect(field()).toBeCollapsed();
    fireEvent.press(field());
    expect(field()).toBeExpanded();
    // The list holding the items is their menu.
    const menu = screen.UNSAFE_getByProps({ accessibilityRole: 'menu' });
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((i) => within(i).getByText(/./).props.children),
    ).toEqual(['Complaint', 'Query']);
    fireEvent.press(within(menu).getByText('Query'));
    expect(field()).toHaveAccessibleName('Choose Type, Query');
    expect(field()).toBeCollapsed();
    // A search that matches nothing leaves no empty menu behind, only the "not found" line.
    fireEvent.press(field());
    fireEvent.changeText(screen.getByLabelText('Search Types'), 'zzz');
    expect(screen.getByText('Not Found')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByProps({ accessibilityRole: 'menu' })).toEqual([]);
  });
});
