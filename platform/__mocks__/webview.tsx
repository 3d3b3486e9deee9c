import { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';

import type { WebPageViewProps } from '../webview.types';
import { LoadingCover, useFirstLoad } from '../webviewLoading';

export { originOf, type WebPageViewProps } from '../webview.types';

// Test double of platform/webview: shows the address it was given; a test ends the load and
// posts messages, with any origin, to the views on screen.
type Shown = {
  uri: string;
  listens: () => boolean;
  finish: () => void;
  post: (data: string, origin: string) => void;
};

const holder = globalThis as typeof globalThis & { __webviewDouble?: { views: Shown[] } };
const state = (holder.__webviewDouble ??= { views: [] });

export function WebPageView({ uri, onMessage, onLoadEnd, loadingIndicator = true }: WebPageViewProps) {
  const [loading, loaded] = useFirstLoad(uri);
  const latest = useRef({ onMessage, onLoadEnd, loaded });
  useEffect(() => {
    latest.current = { onMessage, onLoadEnd, loaded };
  });

  useEffect(() => {
    const view: Shown = {
      uri,
      listens: () => latest.current.onMessage !== undefined,
      finish: () => {
        latest.current.loaded();
        latest.current.onLoadEnd?.();
      },
      post: (data, origin) => latest.current.onMessage?.(data, origin),
    };
    state.views.push(view);
    return () => {
      state.views = state.views.filter((v) => v !== view);
    };
  }, [uri]);

  return (
    <View style={{ flex: 1 }} testID="webview">
      <Text testID="webview-uri">{uri}</Text>
      {loading && loadingIndicator ? <LoadingCover /> : null}
    </View>
  );
}

function newest(): Shown {
  const view = state.views[state.views.length - 1];
  if (!view) throw new Error('no web view is shown');
  return view;
}

/** The addresses of the web views on screen, oldest first. */
export function shownWebPages(): string[] {
  return state.views.map((v) => v.uri);
}

/** Whether the newest view hands the page's messages to the screen. */
export function webPageListens(): boolean {
  return newest().listens();
}

/** Ends the newest view's page load, as the page's load event would. Wrap it in act(). */
export function finishWebPageLoad(): void {
  newest().finish();
}

/** Posts a message to the newest view as a page of `origin` would. Wrap it in act(). */
export function postWebPageMessage(data: string, origin: string): void {
  newest().post(data, origin);
}

export function resetWebView(): void {
  state.views = [];
}
