// In the browser there is no SMS retriever: the code is typed. Code requests still carry a hash,
// a fixed one that the stand-in back end accepts, so that "no request without a hash" holds on
// the phone, where the hash is real.

export const WEB_APP_HASH = 'kovraWebApp';

export async function getAppHash(): Promise<string | undefined> {
  return WEB_APP_HASH;
}

export function listenForSms(_onText: (text: string) => void): () => void {
  return () => undefined;
}
