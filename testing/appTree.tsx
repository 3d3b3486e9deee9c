// Helpers for the tests of the navigators: the app started on a stored record, the navigation
// state read as route names, and plain stand-in screens so that the tests see only navigation.
import { act, render, waitFor } from '@testing-library/react-native';
import type { NavigationState } from '@react-navigation/native';

import { seedStorage } from '../platform/__mocks__/storage';
import type { SessionRecord } from '../session';
import { AppRoot } from '../app/AppRoot';
import { navigationRef } from '../app/navigationRef';
import { navigateByName, pushByName } from '../app/resolver';
import { transitionsEnded } from './transitions';

export const prepaidRecord: SessionRecord = {
  phoneNumber: '57000001',
  altNumber: '57000001',
  userName: 'Anaïs Duval',
  identifier: '57000001',
  email: 'anais.duval@mail.example',
  OTP: '123456',
  fcmToken: 'test-push-token',
  userType: 'Prepaid',
  device: 'mobile',
};

export const postpaidRecord: SessionRecord = {
  ...prepaidRecord,
  phoneNumber: '57000002',
  altNumber: '57000002',
  userName: 'Rohan Mistry',
  identifier: '57000002',
  userType: 'Postpaid',
};

/** Renders AppRoot on a stored record (an object, raw text, or none) and waits for its container. */
export async function startApp(record?: Partial<SessionRecord> | string) {
  if (record !== undefined) {
    seedStorage({ '@authKey': typeof record === 'string' ? record : JSON.stringify(record) });
  }
  const utils = render(<AppRoot />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await settle();
  return utils;
}

type AnyRoute = NavigationState['routes'][number] & { state?: NavigationState };

function root(): NavigationState {
  const state = navigationRef.getRootState();
  if (!state) throw new Error('no navigation container');
  return state;
}

/** The names of the routes of the root stack, bottom first. */
export function rootNames(): string[] {
  return root().routes.map((r) => r.name);
}

/** The focused route at every level, from the root down. */
export function focusedNames(): string[] {
  const names: string[] = [];
  let state: NavigationState | undefined = root();
  while (state) {
    const route = state.routes[state.index] as AnyRoute;
    names.push(route.name);
    state = route.state;
  }
  return names;
}

/** The route names of the stack that holds the focused screen. */
export function focusedStack(): string[] {
  let state: NavigationState = root();
  for (;;) {
    const route = state.routes[state.index] as AnyRoute;
    if (!route.state) return state.routes.map((r) => r.name);
    state = route.state;
  }
}

/** The topmost route of this name anywhere in the live trees. */
export function findRoute(name: string): AnyRoute | undefined {
  const visit = (state: NavigationState): AnyRoute | undefined => {
    for (let i = state.routes.length - 1; i >= 0; i -= 1) {
      const route = state.routes[i] as AnyRoute;
      const inner = route.state ? visit(route.state) : undefined;
      if (inner) return inner;
      if (route.name === name) return route;
    }
    return undefined;
  };
  return visit(root());
}

/** Lets the reads, renders and screen transitions that a navigation started finish. */
export async function settle(): Promise<void> {
  await transitionsEnded();
}

/** Navigation as asked from the topmost route of the given name (the focused screen if none). */
export function from(name?: string) {
  const key = () => {
    if (name === undefined) return undefined;
    const route = findRoute(name);
    if (!route) throw new Error(`no live route ${name}`);
    return route.key;
  };
  const run = async (go: () => boolean) => {
    let served = false;
    await act(async () => {
      served = go();
    });
    await settle();
    return served;
  };
  return {
    navigate: (route: string, params?: object) =>
      run(() => navigateByName(navigationRef, key(), route, params)),
    push: (route: string, params?: object) => run(() => pushByName(navigationRef, key(), route, params)),
  };
}

/** Whether the drawer of the topmost root route of this name is open. */
export function drawerOpen(treeRoute: string): boolean {
  const trees = root().routes.filter((r) => r.name === treeRoute) as AnyRoute[];
  const drawer = trees[trees.length - 1]?.state;
  return !!drawer?.history?.some((h) => (h as { type?: string }).type === 'drawer');
}

/** The whole navigation state, to show that an action changed nothing. */
export function snapshot(): string {
  return JSON.stringify(root());
}
