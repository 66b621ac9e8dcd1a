/*
 * Runs the terms and FAQ screens through one shared scenario, since they differ here only in the
 * user agent given to the web view. A fake server answers with a page address, and the fake web
 * view then plays page loads and navigations by hand. The loading pop-up is checked after each
 * step, because the request and the page loads share it.
 */
import { act, screen } from '@testing-library/react';
import { UserInfo } from '../../bean/entity/UserInfo';
import type { FakeHttpTransport } from '../../platform/http/FakeHttpTransport';
import { HttpTransportPort } from '../../platform/http/HttpTransport';
import type { FakeUrlLauncher } from '../../platform/launcher/FakeUrlLauncher';
import { UrlLauncherPort } from '../../platform/launcher/UrlLauncher';
import { usePort } from '../../platform/PortRegistry';
import type { FakeWebView } from '../../platform/webView/FakeWebView';
import { WebViewPort } from '../../platform/webView/WebView';
import { loadTexts, renderApp } from '../../test/screenHarness';
import { UserService } from '../../util/UserService';
import { FakeHttpTransport as Http } from '../../platform/http/FakeHttpTransport';
import { HelpFAQScreen } from './HelpFAQScreen';
import { TermsConditionsScreen } from './TermsConditionsScreen';

const http = () => usePort(HttpTransportPort) as FakeHttpTransport;
const webView = () => usePort(WebViewPort) as FakeWebView;
const launcher = () => usePort(UrlLauncherPort) as FakeUrlLauncher;
const passTime = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const loading = () => screen.queryByTestId('loading-dialog');
const PAGE = 'https://pages.velmora.example/terms';

beforeAll(loadTexts);
beforeEach(() => {
  vi.useFakeTimers();
  UserService.userInfo = new UserInfo({ userid: '10001', token: 't' });
  // The answer carries an address as well as both texts, so the test can show that the address
  // wins and no HTML text is drawn.
  http().on('mobile/tc', Http.json({ code: 1, msg: '', url: PAGE, tc: '<p>text</p>', qa: '<p>faq</p>' }));
});
afterEach(() => vi.useRealTimers());

describe('the content web view of the terms and FAQ', () => {
  it.each([
    ['terms', () => new TermsConditionsScreen(), 'Android App Velmora'],
    ['FAQ', () => new HelpFAQScreen(), null],
  ])(
    'the %s screen opens the page with its user agent; the loading pop-up follows the page loads',
    async (_what, make, agent) => {
      const { view } = renderApp(make());
      await passTime(500);
      // A null agent, as for the FAQ, keeps the platform's own.
      expect(webView().calls('open')).toEqual([{ port: 'webView', method: 'open', args: [PAGE, agent] }]);
      expect(screen.queryByTestId('terms-html')).toBeNull();
      expect(loading()).not.toBeNull();
      act(() => webView().finish());
      expect(loading()).toBeNull();

      // A page of the same host loads in place; another host goes to the browser and the view stays.
      let inPlace = false;
      // The result is stored from inside `act`, and `void` keeps the callback from returning a
      // value. True means that the view itself loads the address.
      act(() => void (inPlace = webView().navigate(`${PAGE}/points`)));
      expect(inPlace).toBe(true);
      expect(loading()).not.toBeNull();
      act(() => webView().finish());
      act(() => void (inPlace = webView().navigate('https://www.example.com/')));
      expect(inPlace).toBe(false);
      await passTime(0);
      expect(launcher().opened).toEqual(['https://www.example.com/']);
      // A refused navigation starts no page load, so the pop-up stays away.
      expect(loading()).toBeNull();

      view.unmount();
      // Unmounting the screen has to close the web view, and only once.
      expect(webView().calls('close')).toHaveLength(1);
    },
  );
});
