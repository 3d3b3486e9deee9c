import { createElement, type ComponentType } from 'react';
import { Text, View } from 'react-native';

import { accountScreens } from '../screens/account';
import { helpScreens } from '../screens/help';
import { paymentScreens } from '../screens/payments';
import type { ScreenMap } from '../screens/screenMap';
import { signinScreens } from '../screens/signin';
import { walletScreens } from '../screens/wallet';

// The screens each folder has built so far, by route name; later folders add their maps here.
const built: ScreenMap = {
  ...signinScreens,
  ...accountScreens,
  ...paymentScreens,
  ...helpScreens,
  ...walletScreens,
};

const placeholders = new Map<string, ComponentType>();

function placeholder(route: string): ComponentType {
  let screen = placeholders.get(route);
  if (!screen) {
    const Placeholder = () =>
      createElement(
        View,
        { style: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' } },
        createElement(Text, { testID: `placeholder-${route}` }, route),
      );
    Placeholder.displayName = `Placeholder(${route})`;
    placeholders.set(route, Placeholder);
    screen = Placeholder;
  }
  return screen;
}

/** The component of a route: the built screen, or a plain one that shows the route's name. */

export function screenFor(route: string): ComponentType<any> {
  return built[route] ?? placeholder(route);
}
