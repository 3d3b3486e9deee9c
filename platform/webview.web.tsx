import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { WebPageViewProps } from './webview.types';
import { LoadingCover, useFirstLoad, webViewStyles } from './webviewLoading';

export { originOf, type WebPageViewProps } from './webview.types';

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1, display: 'block' };

/**
 * The browser's web view: an iframe. Only messages whose source is this frame's own window are
 * taken, so another frame or the app's own window cannot speak for the page.
 */
export function WebPageView({ uri, onMessage, onLoadEnd, loadingIndicator = true }: WebPageViewProps) {
  const [loading, loaded] = useFirstLoad(uri);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handler = useRef(onMessage);
  useEffect(() => {
    handler.current = onMessage;
  });
  const hasHandler = onMessage !== undefined;

  useEffect(() => {
    if (!hasHandler) return undefined;
    const listener = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own || typeof event.data !== 'string') return;
      handler.current?.(event.data, event.origin);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [hasHandler]);

  return (
    <View style={webViewStyles.box}>
      {createElement('iframe', {
        ref: frame,
        src: uri,
        title: 'web page',
        style: frameStyle,
        onLoad: () => {
          loaded();
          onLoadEnd?.();
        },
      })}
      {loading && loadingIndicator ? <LoadingCover /> : null}
    </View>
  );
}
