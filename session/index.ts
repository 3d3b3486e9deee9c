// The back-end access layer and the session record.
export {
  request,
  requestChange,
  readChange,
  encodeSegment,
  UNCONFIRMED,
  type RequestOptions,
  type Unconfirmed,
} from './request';
export { isRecord, text, presentTexts, textsOrEmpty, listValues, arrayOnly } from './check';
export { globalSocialMediaContent } from './cipher';
export {
  readSession,
  saveSession,
  clearAllStorage,
  accountKindOf,
  accountKindLabel,
  offersServiceType,
  isTarvikNumber,
  SESSION_KEY,
  type SessionRecord,
  type AccountKind,
} from './record';
export {
  getAuthToken,
  getAuthSimp,
  updateDeviceToken,
  logout,
  type TokenReply,
  type StatusReply,
} from './tokens';
export { requestWithToken, requestChangeWithToken, postForStatus } from './withToken';
export { validateNumber, shownEmail, NO_EMAIL, type NumberLookupRecord } from './numberLookup';
export { sendOtp, checkOtp } from './codes';
export { editProfile } from './changeRequest';
