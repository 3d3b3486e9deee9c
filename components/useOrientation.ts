import { useEffect, useState } from 'react';
import { Dimensions } from 'react-native';

// The app's own spelling of the landscape value; screens compare against it.
export type Orientation = 'PORTRAIT' | 'LANDSACPE';

type Tracked = { width: number; height: number; orientation: Orientation };

/** Follows screen-size changes; a square size is no turn and changes nothing. */
export function useOrientation(
  initialOrientation: Orientation,
  initialWidth: number,
  initialHeight: number,
): [number, number, Orientation] {
  const [state, setState] = useState<Tracked>({
    width: initialWidth,
    height: initialHeight,
    orientation: initialOrientation,
  });

  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', ({ window }) => {
      const { width, height } = window;
      if (width > height) setState({ width, height, orientation: 'LANDSACPE' });
      else if (width < height) setState({ width, height, orientation: 'PORTRAIT' });
    });
    return () => subscription.remove();
  }, []);

  return [state.width, state.height, state.orientation];
}
