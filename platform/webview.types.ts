// The embedded web view's props, shared by the phone, browser and test builds.
export type WebPageViewProps = {
  /** The page to show. A new address loads anew. */
  uri: string;
  /** Each message the page posts, with the origin of the page that posted it. */
  onMessage?: (data: string, origin: string) => void;
  /** Called when a page of the view has finished loading (or failed to). */
  onLoadEnd?: () => void;
  /** Whether the red wait mark covers the view until the first page has loaded; on by default. */
  loadingIndicator?: boolean;
};

/**
 * The origin ("scheme://host[:port]") of an http or https address, lower-cased, without a default
 * port, as a browser writes it in `MessageEvent.origin`; "null" for anything else.
 */
export function originOf(url: string): string {
  const match = /^(https?):\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)(?::(\d*))?(?:[/?#]|$)/i.exec(url);
  if (!match || !match[2]) return 'null';
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase();
  const port = match[3] ? String(Number(match[3])) : '';
  const defaultPort = scheme === 'https' ? '443' : '80';
  return port && port !== defaultPort ? `${scheme}://${host}:${port}` : `${scheme}://${host}`;
}
