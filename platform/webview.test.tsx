import { act, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import { settings } from '../config';
import { finishWebPageLoad, postWebPageMessage, shownWebPages } from './__mocks__/webview';
import { WebPageView } from './webview';

// The phone's and the browser's web views themselves; screens' tests use the double.
const native = jest.requireActual<typeof import('./webview')>('./webview');
const web = jest.requireActual<typeof import('./webview.web')>('./webview.web');

type NativeProps = Record<string, unknown> & {
  onLoadEnd: () => void;
  onMessage?: (event: { nativeEvent: { data: string; url: string } }) => void;
};
const mockNativeViews: NativeProps[] = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: NativeProps) => {
    mockNativeViews.push(props);
    return null;
  },
}));

const lastNative = () => mockNativeViews[mockNativeViews.length - 1];

beforeEach(() => {
  mockNativeViews.length = 0;
});

describe('phone web view', () => {
  it('loads http and https pages of any origin with scripts on and no DOM storage', () => {
    render(<native.WebPageView uri="https://pay.example/page?id=1" onMessage={() => {}} />);
    expect(lastNative()).toEqual(
      expect.objectContaining({
        source: { uri: 'https://pay.example/page?id=1' },
        originWhitelist: ['http://*', 'https://*'],
        javaScriptEnabled: true,
        domStorageEnabled: false,
      }),
    );
  });

  it.each([
    ['https://gateway.example/pay?x=1', 'https://gateway.example'],
    ['http://127.0.0.1:8080/gateway/getsession?a=b', 'http://127.0.0.1:8080'],
    ['HTTPS://Bank.Example:443/3ds', 'https://bank.example'],
    ['http://user:pw@host.example:80', 'http://host.example'],
    ['http://[::1]:8190/x', 'http://[::1]:8190'],
    ['about:blank', 'null'],
    ['data:text/html,hi', 'null'],
  ])('reports a message posted from %s as coming from %s', (url, origin) => {
    const onMessage = jest.fn();
    render(<native.WebPageView uri="http://127.0.0.1:8080/start" onMessage={onMessage} />);
    lastNative().onMessage?.({ nativeEvent: { data: 'Cancel', url } });
    expect(onMessage).toHaveBeenCalledWith('Cancel', origin);
  });

  it('gives a page without a message handler no bridge to post through', () => {
    render(<native.WebPageView uri="https://shop.example/" />);
    expect(lastNative().onMessage).toBeUndefined();
  });

  it('covers the page with the wait mark until its load ends, or at the latest the time-out', () => {
    jest.useFakeTimers();
    try {
      const onLoadEnd = jest.fn();
      const { unmount } = render(<native.WebPageView uri="https://a.example/" onLoadEnd={onLoadEnd} />);
      expect(screen.getByTestId('loading-indicator')).toBeTruthy();
      act(() => lastNative().onLoadEnd());
      expect(screen.queryByTestId('loading-indicator')).toBeNull();
      expect(onLoadEnd).toHaveBeenCalledTimes(1);
      unmount();

      render(<native.WebPageView uri="https://never.example/" />);
      act(() => jest.advanceTimersByTime(settings.requestTimeoutMs - 1));
      expect(screen.getByTestId('loading-indicator')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('loading-indicator')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('leaves the page uncovered when asked for no wait mark', () => {
    render(<native.WebPageView uri="https://a.example/" loadingIndicator={false} />);
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });
});

describe('browser web view', () => {
  type Listener = (event: Partial<MessageEvent>) => void;
  const listeners = new Set<Listener>();
  const browser = globalThis as unknown as {
    addEventListener?: (type: string, l: Listener) => void;
    removeEventListener?: (type: string, l: Listener) => void;
  };
  const frameWindow = { name: 'the frame' };

  // The test window has no events of its own; these stay for the file, as unmounting runs late.
  browser.addEventListener = (type, l) => type === 'message' && listeners.add(l);
  browser.removeEventListener = (type, l) => type === 'message' && listeners.delete(l);
  beforeEach(() => listeners.clear());

  const post = (event: Partial<MessageEvent>) => act(() => listeners.forEach((l) => l(event)));

  function renderFrame(onMessage?: (data: string, origin: string) => void) {
    return render(createElement(web.WebPageView, { uri: 'http://127.0.0.1:8190/pay?a=1', onMessage }), {
      createNodeMock: (element) => (element.type === 'iframe' ? { contentWindow: frameWindow } : null),
    });
  }

  it('shows the address in an iframe under the wait mark until the frame has loaded', () => {
    const onLoadEnd = jest.fn();
    render(createElement(web.WebPageView, { uri: 'http://127.0.0.1:8190/devices', onLoadEnd }));
    const frame = screen.UNSAFE_getByType('iframe' as never);
    expect(frame.props.src).toBe('http://127.0.0.1:8190/devices');
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    act(() => frame.props.onLoad());
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  it("takes only its own frame's text messages, with the origin the browser gives", () => {
    const onMessage = jest.fn();
    renderFrame(onMessage);
    post({ source: frameWindow as never, data: 'SuccessPrepaid', origin: 'http://127.0.0.1:8190' });
    post({ source: globalThis as never, data: 'SuccessPrepaid', origin: 'http://127.0.0.1:8190' });
    post({ source: { name: 'another frame' } as never, data: 'Error', origin: 'https://evil.example' });
    post({ source: null, data: 'Error', origin: 'https://evil.example' });
    post({ source: frameWindow as never, data: { status: 'Error' }, origin: 'http://127.0.0.1:8190' });
    expect(onMessage.mock.calls).toEqual([['SuccessPrepaid', 'http://127.0.0.1:8190']]);
  });

  it('stops listening when it goes, and never listens without a handler', () => {
    const { unmount } = renderFrame(jest.fn());
    expect(listeners.size).toBe(1);
    unmount();
    expect(listeners.size).toBe(0);
    renderFrame();
    expect(listeners.size).toBe(0);
  });
});

describe('web view double', () => {
  it('shows its address, ends the load and posts with any origin when a test says so', () => {
    const onMessage = jest.fn();
    const onLoadEnd = jest.fn();
    const { unmount } = render(
      <WebPageView uri="http://backend.test/page" onMessage={onMessage} onLoadEnd={onLoadEnd} />,
    );
    expect(screen.getByTestId('webview-uri')).toHaveTextContent('http://backend.test/page');
    expect(shownWebPages()).toEqual(['http://backend.test/page']);
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();

    act(() => finishWebPageLoad());
    act(() => postWebPageMessage('Cancel', 'https://evil.example'));
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    expect(onMessage).toHaveBeenCalledWith('Cancel', 'https://evil.example');

    unmount();
    expect(shownWebPages()).toEqual([]);
  });
});
