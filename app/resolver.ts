import type { NavigationAction, NavigationState } from '@react-navigation/native';

import { childNavigator, navigatorTree, type NavigatorId } from './tree';

// Route resolution by name, for screens and for code that is no screen alike.
//
// The navigation library resolves a name only along the caller's own navigators, and in version 7
// its `navigate` no longer returns to a route already in a stack. The app's screens rely on more:
// a name is asked of the caller's navigator, then of each enclosing one; a stack returns to a route
// it holds (new params merged) or pushes one; a name that none of them registers is served by
// another live navigator, the tree nearest the top of the root stack first, which then comes to the
// front. So we read the whole state, pick the navigator that serves the name, and send it a
// targeted action; the library's own focus handling then selects its tab and drawer screen and
// closes the root routes above its tree.

/** The parts of the navigation container that resolution needs. */
export type NavigationHandle = {
  isReady(): boolean;
  getRootState(): NavigationState | undefined;

  dispatch(action: any): void;
};

type LiveState = NavigationState & { routes: (NavigationState['routes'][number] & { state?: unknown })[] };

/** One navigator on a path, with the index of the path's route in it. */
type Frame = { state: LiveState; id: NavigatorId; index: number };

function isLive(s: unknown): s is LiveState {
  const v = s as Partial<NavigationState> | undefined;
  return (
    !!v &&
    typeof v.key === 'string' &&
    Array.isArray(v.routeNames) &&
    Array.isArray(v.routes) &&
    v.stale === false
  );
}

function childState(frame: { state: LiveState; id: NavigatorId }, index: number): Frame['state'] | undefined {
  const inner = frame.state.routes[index]?.state;
  return isLive(inner) ? inner : undefined;
}

function childId(id: NavigatorId, route: string): NavigatorId | undefined {
  return childNavigator(id, route);
}

/** The navigators from the root down to the one holding the route with this key. */
function pathTo(state: LiveState, id: NavigatorId, key: string): Frame[] | undefined {
  for (let i = state.routes.length - 1; i >= 0; i -= 1) {
    const route = state.routes[i];
    if (route.key === key) return [{ state, id, index: i }];
    const inner = childState({ state, id }, i);
    const innerId = childId(id, route.name);
    if (inner && innerId) {
      const rest = pathTo(inner, innerId, key);
      if (rest) return [{ state, id, index: i }, ...rest];
    }
  }
  return undefined;
}

/** The navigators from the root down to the focused screen. */
function focusedPath(state: LiveState, id: NavigatorId): Frame[] {
  const frames: Frame[] = [];
  let current: LiveState | undefined = state;
  let currentId: NavigatorId | undefined = id;
  while (current && currentId) {
    const index: number = current.index;
    frames.push({ state: current, id: currentId, index });
    const route: LiveState['routes'][number] | undefined = current.routes[index];
    const nextId: NavigatorId | undefined = route ? childId(currentId, route.name) : undefined;
    current = nextId ? childState({ state: current, id: currentId }, index) : undefined;
    currentId = nextId;
  }
  return frames;
}

/** Every live navigator of one tree: its focused chain from the inside out, then the rest. */
function treeNavigators(state: LiveState, id: NavigatorId): Frame[] {
  const focused = focusedPath(state, id).reverse();
  const seen = new Set(focused.map((f) => f.state.key));
  const rest: Frame[] = [];
  const visit = (s: LiveState, sid: NavigatorId) => {
    if (!seen.has(s.key)) {
      seen.add(s.key);
      rest.push({ state: s, id: sid, index: s.index });
    }
    for (let i = s.routes.length - 1; i >= 0; i -= 1) {
      const inner = childState({ state: s, id: sid }, i);
      const innerId = childId(sid, s.routes[i].name);
      if (inner && innerId) visit(inner, innerId);
    }
  };
  visit(state, id);
  return [...focused, ...rest];
}

type Params = Record<string, unknown> | undefined;

function isNested(params: unknown): params is { screen: string; params?: unknown } {
  return (
    !!params && typeof params === 'object' && typeof (params as { screen?: unknown }).screen === 'string'
  );
}

/**
 * Lays params meant for a navigator route out for that navigator: one level per navigator, a
 * `screen` that the navigator does not register dropped (it then shows its initial screen), and,
 * when the route may already exist, `pop` and `merge` at each level so that the nested navigator
 * too returns to a route it holds and merges the new params into the old.
 */
function layNested(id: NavigatorId, params: unknown, returning: boolean): Params {
  // Plain params on a navigator route open nothing inside it; they are kept as given.
  if (!isNested(params)) return params as Params;
  const shape = navigatorTree[id];
  if (!shape.routes.includes(params.screen)) return undefined;
  const inner = childId(id, params.screen);
  const innerParams = inner ? layNested(inner, params.params, returning) : (params.params as Params);
  const laid: Record<string, unknown> = { screen: params.screen };
  if (innerParams !== undefined) laid.params = innerParams;
  if (returning) {
    laid.pop = true;
    laid.merge = !inner;
  }
  return laid;
}

function navigateAction(frame: Frame, name: string, params: Params): NavigationAction {
  const inner = childId(frame.id, name);
  return {
    type: 'NAVIGATE',
    payload: {
      name,
      params: inner ? layNested(inner, params, true) : params,
      // A navigator route takes its nested params as they are laid out; a screen merges.
      merge: !inner,
      pop: true,
    },
    target: frame.state.key,
  };
}

function rootFrames(handle: NavigationHandle): LiveState | undefined {
  if (!handle.isReady()) return undefined;
  const root = handle.getRootState();
  return isLive(root) ? root : undefined;
}

function sourcePath(root: LiveState, sourceKey: string | undefined): Frame[] | undefined {
  return sourceKey === undefined ? focusedPath(root, 'RootStack') : pathTo(root, 'RootStack', sourceKey);
}

/**
 * Opens a route by name as asked from the route with `sourceKey` (the focused screen when
 * undefined). Yields whether some navigator served the name.
 */
export function navigateByName(
  handle: NavigationHandle,
  sourceKey: string | undefined,
  name: string,
  params?: object,
): boolean {
  const root = rootFrames(handle);
  if (!root) return false;
  const path = sourcePath(root, sourceKey);
  if (!path) return false;
  const asked = new Set<string>();
  for (let i = path.length - 1; i >= 0; i -= 1) {
    const frame = path[i];
    asked.add(frame.state.key);
    if (frame.state.routeNames.includes(name)) {
      handle.dispatch(navigateAction(frame, name, params as Params));
      return true;
    }
  }
  // No navigator on the way out knows the name: ask the live trees, the one in front first.
  for (let i = root.routes.length - 1; i >= 0; i -= 1) {
    const tree = childState({ state: root, id: 'RootStack' }, i);
    const treeId = childId('RootStack', root.routes[i].name);
    if (!tree || !treeId) continue;
    for (const frame of treeNavigators(tree, treeId)) {
      if (asked.has(frame.state.key) || !frame.state.routeNames.includes(name)) continue;
      handle.dispatch(navigateAction(frame, name, params as Params));
      return true;
    }
  }
  return false;
}

/** Adds a new route on the nearest stack on the way out that registers the name. */
export function pushByName(
  handle: NavigationHandle,
  sourceKey: string | undefined,
  name: string,
  params?: object,
): boolean {
  const root = rootFrames(handle);
  if (!root) return false;
  const path = sourcePath(root, sourceKey);
  if (!path) return false;
  for (let i = path.length - 1; i >= 0; i -= 1) {
    const frame = path[i];
    if (frame.state.type !== 'stack' || !frame.state.routeNames.includes(name)) continue;
    const inner = childId(frame.id, name);
    handle.dispatch({
      type: 'PUSH',
      payload: { name, params: inner ? layNested(inner, params, false) : params },
      target: frame.state.key,
    });
    return true;
  }
  return false;
}
