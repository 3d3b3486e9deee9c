// Stand-in for app/screens in the navigator tests: every route shows its name and its params,
// so the tests see navigation only, whatever the real screens do.
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';

const screens = new Map<string, ComponentType>();

export const screensDouble = {
  screenFor(route: string): ComponentType {
    let screen = screens.get(route);
    if (!screen) {
      const Screen = ({ route: r }: { route?: { params?: unknown } }) => (
        <View>
          <Text>{`screen ${route}`}</Text>
          <Text>{JSON.stringify(r?.params ?? null)}</Text>
        </View>
      );
      screens.set(route, Screen);
      screen = Screen;
    }
    return screen;
  },
};
