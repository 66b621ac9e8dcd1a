/*
 * Runs the terms page against a fake HTTP transport and a fake clock, from the cleaning of the
 * HTML to loading, empty answers, failure with Retry, and opening from the coupon screen. A screen
 * test registers its answers first, then opens the page and moves the clock so that the opening
 * and the request can settle, and only then reads the page. The clock, the toasts and the
 * signed-in user are set anew before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { CouponItem } from '../../bean/entity/CouponItem';
import { UserInfo } from '../../bean/entity/UserInfo';
import { FakeHttpTransport } from '../../platform/http/FakeHttpTransport';
import { HttpTransportPort } from '../../platform/http/HttpTransport';
import { usePort } from '../../platform/PortRegistry';
import { hostControl } from '../../test/controlHost';
import { loadTexts, renderApp } from '../../test/screenHarness';
import { CRMQueue } from '../../util/crm/CRMQueue';
import { AppNavigator } from '../../util/route/AppNavigator';
import { UserService } from '../../util/UserService';
import { Toast } from '../../widget/pop/Toast';
import { cleanCouponTerms, CouponTermsConditions } from './CouponTermsConditions';
import { RedeemCouponScreen } from './RedeemCouponScreen';

const ok = (fields: object = {}) => FakeHttpTransport.json({ code: 1, msg: '', ...fields });
const http = () => usePort(HttpTransportPort) as FakeHttpTransport;
/**
 * The async form lets promise callbacks run as well as timers, and `act` applies the state changes
 * they cause. That is why even 0 ms is useful: it lets a waiting answer arrive.
 */
const passTime = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const terms = () => screen.getByTestId('coupon-terms');

async function open(typeId: string) {
  const view = renderApp(new CouponTermsConditions(typeId));
  await passTime(500);
  return view;
}

beforeAll(loadTexts);
beforeEach(() => {
  vi.useFakeTimers();
  Toast.clear();
  UserService.userInfo = new UserInfo({ userid: '10001', token: 't' });
});
afterEach(() => vi.useRealTimers());

describe('cleanCouponTerms', () => {
  // In the first row the middle paragraph becomes a bare break, and then the break after A is
  // dropped. The second row has a break inside a paragraph, which must stay.
  it.each([
    [
      'a paragraph ending in a break, an empty paragraph, another paragraph',
      '<p>A<br></p><p><br></p><p>B</p>',
      '<p>A</p><br><p>B</p>',
    ],
    ['a text without either pattern', '<p>A<br>B</p><h4>C</h4>', '<p>A<br>B</p><h4>C</h4>'],
  ])('%s', (_what, tc, cleaned) => {
    expect(cleanCouponTerms(tc)).toBe(cleaned);
  });
});

describe('CouponTermsConditions', () => {
  it('asks for the terms of the type and shows them cleaned, in black, with the tighter paragraphs', async () => {
    const page = vi.spyOn(CRMQueue.getInstance(), 'page');
    http().on('mobile/coupontc', ok({ tc: '<h4>Terms</h4><p>A<br></p><p><br></p><p>B</p>' }));
    await open('CT-CONE');
    await passTime(0);
    expect(page).toHaveBeenCalledWith('Coupon Terms And Conditions');
    expect(http().requests.map((r) => r.url)).toEqual([
      expect.stringMatching(/coupontc\?coupontypeid=CT-CONE$/),
    ]);
    const html = terms().querySelector('[data-testid="my-html"]');
    // The style rules end up inline on the tags: the `p` tags get padding, margin and weight, the
    // `h4` its margin alone.
    expect(html?.innerHTML).toBe(
      '<h4 style="margin: 5px 0px;">Terms</h4><p style="padding: 0px; margin: 5px 0px; font-weight: 400;">A</p><br><p style="padding: 0px; margin: 5px 0px; font-weight: 400;">B</p>',
    );
    expect(html).toHaveStyle({ color: '#000000' });
  });

  // A missing `tc` is kept as null and an empty one as an empty string; both must lead to the same
  // message.
  it.each([
    ['no terms', ok({})],
    ['empty terms', ok({ tc: '' })],
  ])('says there is no data for %s', async (_what, answer) => {
    http().on('mobile/coupontc', answer);
    await open('');
    await passTime(0);
    // An empty type is still sent, as a parameter without a value.
    expect(http().requests[0]?.url).toMatch(/coupontypeid=$/);
    expect(terms()).toHaveTextContent('No data available');
  });

  it('shows the error view without a toast, and Retry asks again', async () => {
    // Two answers for one path are used in turn: the failure serves the opening, the terms serve
    // Retry.
    http().on(
      'mobile/coupontc',
      FakeHttpTransport.json({ code: -9, msg: 'Server busy' }),
      ok({ tc: '<p>T</p>' }),
    );
    await open('CT-CONE');
    await passTime(0);
    expect(screen.queryByTestId('toast')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await passTime(0);
    expect(terms()).toHaveTextContent('T');
    expect(http().paths).toEqual(['mobile/coupontc', 'mobile/coupontc']);
  });

  it("opens from the coupon screen's terms link with the coupon's type", async () => {
    http()
      .on('mobile/getcouponcode', ok({ qrcode: 'Q1' }))
      .on('mobile/coupontc', ok({ tc: '<p>T</p>' }));
    const host = hostControl();
    const coupon = CouponItem.fromJson({ id: 501, coupontypeid: 'CT-TOPPING' });
    act(() => void AppNavigator.push(host.context(), { screen: new RedeemCouponScreen({ coupon }) }));
    // The coupon screen has to open and receive its code before the link is looked up; the later
    // 500 ms are for the terms page.
    await passTime(500);
    await passTime(0);
    fireEvent.click(screen.getByRole('button', { name: 'View Term & Conditions' }));
    await passTime(500);
    expect(host.navigator.routes.map((r) => r.name).at(-1)).toBe('Coupon Terms Conditions Screen');
    // Looks at the last request, because the coupon screen has sent its own before it.
    expect(http().requests.at(-1)?.url).toMatch(/coupontc\?coupontypeid=CT-TOPPING$/);
  });
});
