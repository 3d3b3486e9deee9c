// Defaults of the build settings. They point at the stand-in back end in devserver/, which
// ciphers its replies with the same key, IV and filler lengths. A release build overrides every
// one of them through EXPO_PUBLIC_* variables (see config/index.ts and the README).
export const settingDefaults = {
  // Empty: the app talks to the origin it was served from (web) or to the emulator's host (Android).
  apiBaseUrl: '',
  requestTimeoutMs: 30000,
  cipherKey: 'KovraSelfCare#26',
  // 16 bytes, written as 32 hex digits.
  cipherIvHex: '4b6f7672614956313233343536373839',
  leadingFillerLength: 7,
  innerFillerLength: 5,
  tailLength: 4,
  // Card gateway (hosted checkout). Empty base: the stand-in at <apiBaseUrl>gateway/api/. The
  // merchant id (digits) and API password (32 hex digits) are the stand-in's test merchant; the
  // password is a secret of the build, never shown or logged.
  gatewayBaseUrl: '',
  gatewayMerchantId: '700154231',
  gatewayApiPassword: 'ee3160ca50b689edafd64ac3b8a5a2f5',
  // Web pages opened in other apps.
  privacyPolicyUrl: 'https://www.kovra.example/privacy-policy',
  termsUrl: 'https://www.kovra.example/terms-and-conditions',
  businessUrl: 'https://www.kovra.example/business',
  // Empty: the stand-in's devices page at <apiBaseUrl>shop/devices.
  devicesUrl: '',
  tarvikPurchaseUrl: 'https://www.kovra.example/tarvik',
  storeAppUrl: 'market://details?id=com.kovra.selfcare',
  storeWebUrl: 'https://play.google.com/store/apps/details?id=com.kovra.selfcare',
  instagramUrl: 'https://www.instagram.com/kovra.example',
  facebookUrl: 'https://www.facebook.com/kovra.example',
  linkedInUrl: 'https://www.linkedin.com/company/kovra-example',
  youtubeUrl: 'https://www.youtube.com/@kovra.example',
  callerTuneShopUrl: 'https://tunes.kovra.example/',
  partnerTvAndroidUrl: 'https://play.google.com/store/apps/details?id=com.kovra.tv',
  partnerTvIosUrl: 'https://apps.apple.com/app/kovra-tv/id000000000',
  // The browser build's push messages: an event stream of the messages for its own token. Empty:
  // the stand-in's, at <apiBaseUrl>dev/push/events.
  pushEventsUrl: '',
} as const;

export type Settings = {
  -readonly [K in keyof typeof settingDefaults]: (typeof settingDefaults)[K] extends number ? number : string;
};
