import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BannerCarousel } from './BannerCarousel';

const activeDot = () =>
  screen.getAllByTestId(/^banner-dot(-active)?$/).findIndex((d) => d.props.testID === 'banner-dot-active');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BannerCarousel', () => {
  it('turns by itself, loops back to the first item and tells each turn', async () => {
    const snaps: number[] = [];
    render(
      <BannerCarousel
        items={['a', 'b', 'c']}
        autoplayMs={4000}
        onSnap={(i) => snaps.push(i)}
        renderItem={(item) => <Text>{item}</Text>}
      />,
    );
    expect(activeDot()).toBe(0);
    await act(() => jest.advanceTimersByTimeAsync(4000 * 3 + 500));
    expect(snaps).toEqual([1, 2, 0]);
    expect(activeDot()).toBe(0);
    // Two clones at each end keep neighbours at both sides while it loops; only the real items
    // are seen by screen readers.
    expect(screen.getAllByText(/^[abc]$/, { includeHiddenElements: true })).toHaveLength(3 + 4);
    expect(screen.getAllByText(/^[abc]$/)).toHaveLength(3);
  });

  it('draws nothing, not even dots, without items', () => {
    render(<BannerCarousel items={[]} renderItem={() => null} />);
    expect(screen.queryByTestId('banner-carousel')).toBeNull();
  });
});
