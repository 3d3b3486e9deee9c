import { loadAsync } from 'expo-font';

import AntDesign from '../components/icons/AntDesign';
import Entypo from '../components/icons/Entypo';
import Feather from '../components/icons/Feather';
import FontAwesome from '../components/icons/FontAwesome';
import FontAwesome5 from '../components/icons/FontAwesome5';
import Ionicons from '../components/icons/Ionicons';
import MaterialIcons from '../components/icons/MaterialIcons';

// Hooks for every test file: the phone-service doubles start each test empty. They are reset
// here, not from the doubles themselves, because a double that only screens loaded on first
// opening use is first loaded inside a test, where no hook can be added. Each double keeps its
// state on the global object, so these copies reset the ones the screens see.
import { resetDownloads } from '../platform/__mocks__/downloads';
import { resetLinks } from '../platform/__mocks__/links';
import { resetLocation } from '../platform/__mocks__/location';
import { resetPermissions } from '../platform/__mocks__/permissions';
import { resetPush } from '../platform/__mocks__/push';
import { resetSms } from '../platform/__mocks__/sms';
import { resetSplash } from '../platform/__mocks__/splash';
import { resetStorage } from '../platform/__mocks__/storage';
import { resetWebView } from '../platform/__mocks__/webview';

beforeEach(() => {
  for (const reset of [
    resetDownloads,
    resetLinks,
    resetLocation,
    resetPermissions,
    resetPush,
    resetSms,
    resetSplash,
    resetStorage,
    resetWebView,
  ])
    reset();
});

// An icon set loads its font when its first icon mounts and then draws that icon again, after
// the render a test waited for: the redraw would land outside act(). The fonts of the sets the app
// uses are loaded before each file's tests instead, so that every icon draws at once.
const iconSets = [AntDesign, Entypo, Feather, FontAwesome, FontAwesome5, Ionicons, MaterialIcons];
beforeAll(() => Promise.all(iconSets.map((set) => loadAsync(set.font))));
