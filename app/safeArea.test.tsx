// The app draws edge to edge: the screens must keep what they show out of the status bar's strip
// and what the user presses out of the navigation bar's. Jest has no layout engine, so the
// distances are lower bounds read from the styles: every padding, margin and fixed-height sibling
// that stands between an element and the screen's edge. A screen without a header that forgets
// the safe area comes out at 0.
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { installBackend } from '../testing/backend';
import { postpaidRecord, prepaidRecord, settle, startApp } from '../testing/appTree';
import { navigationRef } from './navigationRef';
import { mobileSignIn } from '../testing/routeParams';

const TOP = 48;
const BOTTOM = 24;

jest.mock('react-native-safe-area-context', () => {
  const actual = jest.requireActual('react-native-safe-area-context');
  return {
    ...actual,
    initialWindowMetrics: {
      frame: { x: 0, y: 0, width: 412, height: 915 },
      insets: { top: 48, bottom: 24, left: 0, right: 0 },
    },
  };
});

type Style = Record<string, unknown>;
const styleOf = (node: ReactTestInstance): Style => (StyleSheet.flatten(node.props.style) ?? {}) as Style;
const num = (v: unknown) => (typeof v === 'number' ? v : 0);
const side = (s: Style, prop: 'padding' | 'margin', edge: 'Top' | 'Bottom') =>
  num(s[`${prop}${edge}`] ?? s[`${prop}Vertical`] ?? s[prop]);
const border = (s: Style, edge: 'Top' | 'Bottom') => num(s[`border${edge}Width`] ?? s.borderWidth);

/** Host elements only: what the renderer lays out. */
const isHost = (node: ReactTestInstance) => typeof node.type === 'string';

function hostParent(node: ReactTestInstance): ReactTestInstance | null {
  let p = node.parent;
  while (p && !isHost(p)) p = p.parent;
  return p;
}

function hostChildren(node: ReactTestInstance): ReactTestInstance[] {
  const out: ReactTestInstance[] = [];
  for (const c of node.children) {
    if (typeof c === 'string') continue;
    if (isHost(c)) out.push(c);
    else out.push(...hostChildren(c));
  }
  return out;
}

/** Fixed heights of the in-flow siblings laid out before (or after) a node in a column. */
function siblingsHeight(node: ReactTestInstance, parent: ReactTestInstance, which: 'before' | 'after') {
  const ps = styleOf(parent);
  if (ps.flexDirection === 'row' || ps.flexDirection === 'row-reverse') return 0;
  const siblings = hostChildren(parent);
  const at = siblings.indexOf(node);
  const range = which === 'before' ? siblings.slice(0, at) : siblings.slice(at + 1);
  return range
    .map(styleOf)
    .filter((s) => s.position !== 'absolute' && s.display !== 'none')
    .reduce((sum, s) => sum + num(s.height), 0);
}

/** The least distance from the screen's top (or bottom) edge to the element's. */
function clearance(node: ReactTestInstance, edge: 'Top' | 'Bottom'): number {
  let total = 0;
  let current: ReactTestInstance | null = node;
  while (current) {
    const s = styleOf(current);
    const parent = hostParent(current);
    if (s.position === 'absolute') {
      // Placed from the parent's padding edge, past any padding.
      total += num(s[edge.toLowerCase()]);
      if (parent) total += border(styleOf(parent), edge);
    } else {
      total += side(s, 'margin', edge);
      if (parent) {
        const ps = styleOf(parent);
        total += side(ps, 'padding', edge) + border(ps, edge);
        total += siblingsHeight(current, parent, edge === 'Top' ? 'before' : 'after');
      }
    }
    current = parent;
  }
  return total;
}

const pressable = (node: ReactTestInstance) =>
  isHost(node) &&
  (typeof node.props.onPress === 'function' ||
    typeof node.props.onClick === 'function' ||
    node.props.accessibilityRole === 'button' ||
    node.props.role === 'button' ||
    node.props.onChangeText !== undefined);

/** What the screen shows: texts, fields, labelled pictures and controls (not its background art). */
const content = (node: ReactTestInstance) => {
  const type = node.type as unknown;
  return (
    type === 'Text' ||
    type === 'TextInput' ||
    (type === 'Image' && !!node.props.accessibilityLabel) ||
    pressable(node)
  );
};

/** The safe-area frame of the screen in front (the cards underneath stay mounted, hidden). */
function frontCard(): ReactTestInstance {
  const frames = screen.UNSAFE_root.findAll(
    (n) => isHost(n) && n.props.testID === 'safe-screen' && !hiddenCard(n),
  );
  if (frames.length !== 1) {
    throw new Error(`${frames.length} frames shown around ${navigationRef.getCurrentRoute()?.name}`);
  }
  return frames[0];
}

// A backdrop spans the whole screen, bars included, and only closes what lies over it.
const spansScreen = (node: ReactTestInstance | null) => {
  const s = node ? styleOf(node) : {};
  return s.position === 'absolute' && s.top === 0 && s.bottom === 0;
};
const backdrop = (node: ReactTestInstance) => spansScreen(node) || spansScreen(hostParent(node));

// Open dialogs count too: they are drawn under the bars like the screens.
function elements(root: ReactTestInstance, keep: (n: ReactTestInstance) => boolean) {
  return root.findAll((n) => keep(n) && !backdrop(n), { deep: true });
}

const describeNode = (n: ReactTestInstance) =>
  `${String(n.type)} ${n.props.testID ?? n.props.accessibilityLabel ?? ''}`.trim();

/** Every content element of the screen in front that lies in the status bar's strip. */
function underStatusBar(): string[] {
  return elements(frontCard(), content)
    .filter((n) => clearance(n, 'Top') < TOP)
    .map(describeNode);
}

/** Every control anywhere on the page (tab bar included) that lies in the navigation bar's strip. */
function pressablesOverNavigationBar(): string[] {
  return elements(screen.UNSAFE_root, pressable)
    .filter((n) => !hiddenCard(n))
    .filter((n) => clearance(n, 'Bottom') < BOTTOM)
    .map(describeNode);
}

// Cards of the routes underneath stay mounted; only the one in front (and its tab bar) is on screen.
function hiddenCard(n: ReactTestInstance): boolean {
  for (let p: ReactTestInstance | null = n; p; p = p.parent) {
    if (p.props?.['aria-hidden'] === true || p.props?.importantForAccessibility === 'no-hide-descendants') {
      return true;
    }
    // The side drawer starts closed, off the screen (its scroll view keeps it inside the safe area
    // when it opens).
    if (p.props?.testID === 'drawer-menu') return true;
    const s = isHost(p) ? styleOf(p) : {};
    if (s.display === 'none') return true;
  }
  return false;
}

async function go(route: string, params?: object) {
  await act(async () => {
    (navigationRef.navigate as (name: string, params?: object) => void)(route, params);
  });
  await settle();
  await settle();
}

beforeEach(() => {
  installBackend();
});

describe('screens without a header keep inside the safe area', () => {
  it.each([
    ['MobileLogin', undefined],
    ['TarvikLogin', undefined],
    ['WalkThrough', undefined],
    ['OTPPage', mobileSignIn],
  ])('%s: nothing under the status bar, no control over the navigation bar', async (route, params) => {
    await startApp();
    if (route !== 'MobileLogin') await go(route, params);
    expect(navigationRef.getCurrentRoute()?.name).toBe(route);
    expect(elements(frontCard(), content).length).toBeGreaterThan(0);
    expect(underStatusBar()).toEqual([]);
    expect(pressablesOverNavigationBar()).toEqual([]);
  });

  it.each([
    ['PrepaidHome', prepaidRecord, undefined],
    ['PostPaidHome', postpaidRecord, undefined],
    ['Search', prepaidRecord, {}],
    ['KovraCashOTP', prepaidRecord, undefined],
    ['KovraCash', prepaidRecord, undefined],
  ])(
    '%s in the account tree: below the status bar; the tab bar above the navigation bar',
    async (route, record, params) => {
      await startApp(record);
      if (route === 'KovraCashOTP') await go('Kovra cash');
      else if (!route.endsWith('Home')) await go(route, params);
      await settle();
      expect(navigationRef.getCurrentRoute()?.name).toBe(route);
      expect(elements(frontCard(), content).length).toBeGreaterThan(0);
      expect(underStatusBar()).toEqual([]);
      expect(pressablesOverNavigationBar()).toEqual([]);
    },
  );
});

describe('screens with a header', () => {
  it('leave the top to the header, which keeps below the status bar', async () => {
    await startApp(prepaidRecord);
    await go('Recharge', { number: '57000001', username: 'Anaïs Duval', accBal: 'Rs. 245.50' });
    expect(navigationRef.getCurrentRoute()?.name).toBe('Recharge');
    const headers = screen.UNSAFE_root.findAll(
      (n) => isHost(n) && n.props.role === 'heading' && !hiddenCard(n),
    );
    expect(headers.map((h) => [h.props.children, clearance(h, 'Top') >= TOP])).toEqual([['Recharge', true]]);
    expect(pressablesOverNavigationBar()).toEqual([]);
  });
});
