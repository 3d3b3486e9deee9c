/*
 * Drives the hook through Dimensions.set, which notifies the change listener the hook adds on
 * mount. Cases render with starting values, and those that resize then read the width, height and
 * orientation from the latest render.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { useOrientation, type Orientation } from './useOrientation';

function resize(width: number, height: number) {
  // The listener sets state, so act is needed for result.current to hold the new render when
  // resize returns.
  act(() => {
    Dimensions.set({
      window: { width, height, scale: 2, fontScale: 1 },
      screen: { width, height, scale: 2, fontScale: 1 },
    });
  });
}

describe('useOrientation', () => {
  it('starts with the values given', () => {
    const { result } = renderHook(() => useOrientation('LANDSACPE', 900, 400));
    expect(result.current).toEqual([900, 400, 'LANDSACPE']);
  });

  it.each<[string, [number, number], [number, number, Orientation]]>([
    ['turns sideways when wider than high', [800, 400], [800, 400, 'LANDSACPE']],
    ['stays upright with a new size when higher than wide', [420, 900], [420, 900, 'PORTRAIT']],
    ['changes nothing for a square size', [500, 500], [400, 800, 'PORTRAIT']],
  ])('%s', (_, [width, height], expected) => {
    const { result, unmount } = renderHook(() => useOrientation('PORTRAIT', 400, 800));
    resize(width, height);
    expect(result.current).toEqual(expected);
    unmount();
  });

  it('keeps the last size across a square one and stops listening when gone', () => {
    const { result, unmount } = renderHook(() => useOrientation('PORTRAIT', 400, 800));
    resize(800, 400);
    // 600 by 600 is neither wider nor higher, so 800, 400 and the landscape value from the step
    // before must remain.
    resize(600, 600);
    expect(result.current).toEqual([800, 400, 'LANDSACPE']);
    unmount();
    resize(300, 700);
    expect(result.current).toEqual([800, 400, 'LANDSACPE']);
  });
});
