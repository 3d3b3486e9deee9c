import { settings } from '../../config';
import { WebPageView } from '../../platform/webview';

/**
 * The operator's devices page, loaded anew each time the screen opens. Links inside it open in
 * the same view; the page and the app exchange nothing, and the view shows its own loading.
 */
export function Devices() {
  return <WebPageView uri={settings.devicesUrl} loadingIndicator={false} />;
}
