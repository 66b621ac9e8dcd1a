/*
 * Opens the news page against a fake transport, either from a tapped banner or from a link id, and
 * checks what is asked, logged and drawn. Each case registers its reply before calling `open`,
 * because opening the page sends the request. A second group checks `newsDate` alone.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { HomeBannerItem } from '../../bean/entity/HomeBannerItem';
import { UserInfo } from '../../bean/entity/UserInfo';
import { FakeHttpTransport } from '../../platform/http/FakeHttpTransport';
import { HttpTransportPort } from '../../platform/http/HttpTransport';
import { usePort } from '../../platform/PortRegistry';
import { loadTexts, renderApp } from '../../test/screenHarness';
import { CRMQueue } from '../../util/crm/CRMQueue';
import { DeepLinkUtils } from '../../util/DeepLinkUtils';
import { UserService } from '../../util/UserService';
import { NewsDetailsScreen, newsDate } from './NewsDetailsScreen';

const NEWS = {
  id: 'N7',
  type: 1,
  image: 'img/answer.svg',
  title: 'Mango season',
  publishtime: '2024-03-07T12:00:00Z',
  content: '<p>Mango sorbet is back.</p>',
  internallink: 'velmora://open/couponlist',
  btnText: '',
  bcolor: 0,
};
/**
 * `fields` is spread last, so a case replaces just the values it names and keeps the rest of
 * `NEWS`.
 */
const answer = (fields: object = {}) => FakeHttpTransport.json({ code: 1, msg: '', ...NEWS, ...fields });
const http = () => usePort(HttpTransportPort) as FakeHttpTransport;
const passTime = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const head = () => screen.getByTestId('news-head');

/**
 * The spy is set before the page is drawn, since the page event is sent while the screen opens. It
 * is returned so that a case can read the recorded calls.
 */
async function open(banner: HomeBannerItem | null, id: string | null) {
  const page = vi.spyOn(CRMQueue.getInstance(), 'page');
  renderApp(new NewsDetailsScreen(banner, id));
  await passTime(500);
  // A further step of zero gives callbacks queued during the first one their turn.
  await passTime(0);
  return page;
}

beforeAll(loadTexts);
beforeEach(() => {
  vi.useFakeTimers();
  UserService.userInfo = new UserInfo({ userid: '10001', token: 't' });
});
// The member and the real clock are put back, so that no later test starts with this one's state.
afterEach(() => {
  UserService.userInfo = null;
  vi.useRealTimers();
});

describe('the news detail', () => {
  it("asks for the tapped banner's id and heads the page with the banner's own picture", async () => {
    http().on('mobile/hometabitem', answer());
    // Banner and link id differ on purpose: a request for B5 shows that the banner's id wins over
    // N7. The pictures differ too, so tapped.svg at the head shows that the answer did not replace
    // it.
    const banner = HomeBannerItem.fromJson({ id: 'B5', type: 1, image: 'img/tapped.svg' });
    const page = await open(banner, 'N7');
    expect(http().requests.map((r) => r.url)).toEqual([expect.stringMatching(/mobile\/hometabitem\?id=B5$/)]);
    expect(page.mock.calls).toEqual([['NewsDetail', expect.objectContaining({ id: 'B5' })]]);
    expect(head()).toHaveAttribute('src', expect.stringMatching(/img\/tapped\.svg$/));
    expect(screen.getByTestId('news-title')).toHaveTextContent('Mango season');
    expect(screen.getByTestId('my-html')).toHaveTextContent('Mango sorbet is back.');
  });

  it('opened by a link id, takes the answer’s picture; its link button reads "See details" in pink', async () => {
    http().on('mobile/hometabitem', answer());
    // The stub keeps the tap from opening anything and records the link it was given.
    const open_ = vi.spyOn(DeepLinkUtils, 'open').mockImplementation(() => undefined);
    await open(null, 'N7');
    expect(head()).toHaveAttribute('src', expect.stringMatching(/img\/answer\.svg$/));
    const button = screen.getByRole('button', { name: 'See details' });
    // `NEWS` has an empty `btnText` and a `bcolor` of 0, so both the label and the colour come
    // from the page's fallbacks.
    expect(button).toHaveStyle({ background: '#f66f98' });
    fireEvent.click(button);
    expect(open_.mock.calls).toEqual([['velmora://open/couponlist']]);
  });

  it.each([
    ['its own text and colour', { btnText: 'Order now', bcolor: 0x2e7d32 }, 'Order now', '#2e7d32'],
    ['no link: no button', { internallink: '' }, null, null],
  ])('the link button with %s', async (_what, fields, text, colour) => {
    http().on('mobile/hometabitem', answer(fields));
    await open(null, 'N7');
    // Only buttons inside the card are counted, so one elsewhere on the page cannot spoil the case
    // that expects none.
    const buttons = screen.queryAllByRole('button').filter((b) => b.closest('[data-testid="custom-card"]'));
    expect(buttons.map((b) => b.textContent)).toEqual(text === null ? [] : [text]);
    if (colour !== null) expect(buttons[0]).toHaveStyle({ background: colour });
  });

  it('an answer whose banner part does not read still shows its content under a grey head', async () => {
    // Without a banner part `headItem` stays null, and the head is a plain div instead of an
    // image. The content is read from the detail itself and still shows, while "someday" gives an
    // empty date line.
    http().on('mobile/hometabitem', answer({ type: 'news', publishtime: 'someday' }));
    await open(null, 'N7');
    expect(head().tagName).toBe('DIV');
    expect(head()).toHaveStyle({ height: '250px' });
    expect(screen.getByTestId('my-html')).toHaveTextContent('Mango sorbet is back.');
    expect(screen.getByTestId('news-date')).toHaveTextContent(/^$/);
  });

  it('a failed request shows the error view; a retry asks again and sends no second page event', async () => {
    // The two replies are used in turn: the first request fails and the retry gets the good
    // answer.
    http().on('mobile/hometabitem', FakeHttpTransport.json({ code: -404, msg: 'News not found' }), answer());
    const page = await open(null, 'N7');
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await passTime(0);
    expect(screen.getByTestId('news-title')).toHaveTextContent('Mango season');
    expect(http().paths).toEqual(['mobile/hometabitem', 'mobile/hometabitem']);
    // The event is sent by `initData`, and the retry calls `requestDatas` only, so the count stays
    // at 1.
    expect(page).toHaveBeenCalledTimes(1);
  });
});

describe('newsDate', () => {
  // `newsDate` works in local time. Noon UTC keeps the date on the 7th in zones from twelve hours
  // behind to just under twelve ahead, so the expected text does not hang on the machine's zone
  // there.
  it.each([
    ['2024-03-07T12:00:00Z', '07-March 2024'],
    ['', ''],
    [undefined, ''],
    ['not a date', ''],
  ])('%j reads %j', (time, text) => {
    expect(newsDate(time)).toBe(text);
  });
});
