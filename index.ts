import 'react-native-gesture-handler';

import { registerRootComponent } from 'expo';
import { AppRegistry, Platform } from 'react-native';

import { AppRoot } from './app/AppRoot';
import { appConfig } from './app/appConfig';
import { registerBackgroundPushHandler } from './app/pushMessageRoutes';
import { keepModalMarkOnTop } from './platform/modalLayers';
import { preventAutoHide } from './platform/splash';

// Before any screen exists: the handler for push messages that arrive in the background, the
// splash screen kept up until the session record has been read, and (in the browser) the modal
// mark kept on the modal in front.
registerBackgroundPushHandler();
preventAutoHide();
keepModalMarkOnTop();

if (Platform.OS === 'web') {
  // The browser build mounts into the page's root element.
  registerRootComponent(AppRoot);
} else {
  // The Android activity starts the component registered under the app's name.
  AppRegistry.registerComponent(appConfig.name, () => AppRoot);
}
