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
