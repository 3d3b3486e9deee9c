import { View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { originOf, type WebPageViewProps } from './webview.types';
import { LoadingCover, useFirstLoad, webViewStyles } from './webviewLoading';

export { originOf, type WebPageViewProps } from './webview.types';

// http and https pages of any origin load in the view; other schemes go to the phone's apps.
const ORIGINS = ['http://*', 'https://*'];

/** A web page filling its space; the page's scripts run, and nothing is kept in DOM storage. */
export function WebPageView({ uri, onMessage, onLoadEnd, loadingIndicator = true }: WebPageViewProps) {
  const [loading, loaded] = useFirstLoad(uri);
  return (
    <View style={webViewStyles.box}>
      <WebView
        source={{ uri }}
        originWhitelist={ORIGINS}
        javaScriptEnabled
        domStorageEnabled={false}
        style={webViewStyles.box}
        onLoadEnd={() => {
          loaded();
          onLoadEnd?.();
        }}
        // Without a handler the page gets no bridge to post through.
        onMessage={
          onMessage
            ? (event: WebViewMessageEvent) =>
                // The origin is that of the page that posted, not of the address first loaded.
                onMessage(event.nativeEvent.data, originOf(event.nativeEvent.url))
            : undefined
        }
      />
      {loading && loadingIndicator ? <LoadingCover /> : null}
    </View>
  );
}
