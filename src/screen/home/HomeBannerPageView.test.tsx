/*
 * Draws the home banners in a test host and checks which of the three bodies appears: a single
 * card, a carousel or the empty card. draw takes the banner list and hands back a log of tapped
 * ids, while the member's level and the server pictures come in through AppConfig. Picture lookups
 * are replaced so that a card can be recognised by the address it asked for.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { CouponItem } from '../../bean/entity/CouponItem';
import { DefaultImageMap } from '../../bean/entity/DefaultImageMap';
import { HomeBannerItem } from '../../bean/entity/HomeBannerItem';
import { MemberPoints } from '../../bean/entity/MemberPoints';
import { hostControl, useSignedInMember } from '../../test/controlHost';
import { step } from '../../test/screenHarness';
import { AppConfig } from '../../util/AppConfig';
import { ImageDiskCache } from '../../util/ImageDiskCache';
import { PageController } from '../../widget/ui/PageController';
import { HomeBannerPageView } from './HomeBannerPageView';

useSignedInMember();
beforeEach(() => {
  // Pictures show by the address asked for, not as the cached copy they come as.
  vi.spyOn(ImageDiskCache.shared, 'peek').mockReturnValue(null);
  // The address comes back through a promise, so a picture may appear only after drawing;
  // pictureOf waits for it.
  vi.spyOn(ImageDiskCache.shared, 'resolve').mockImplementation((url) => Promise.resolve(url));
});
// AppConfig outlives a single case, so a level or picture set by one would otherwise reach the
// next.
afterEach(() => {
  AppConfig.memberPoints = null;
  AppConfig.homeImageResMap = new DefaultImageMap();
});

const news = (id: number) => HomeBannerItem.fromJson({ id, type: 1, image: `img/news-${id}.svg` });
const coupon = (fields: object) =>
  HomeBannerItem.fromRewards(CouponItem.fromJson({ id: 501, imageurl: 'img/coupon.svg', ...fields }));

/**
 * The returned array is live: taps made after drawing are added to it. Null entries are dropped,
 * while a null list stays null and leads to the empty card.
 */
function draw(banners: (HomeBannerItem | null)[] | null) {
  const taps: (string | undefined)[] = [];
  const list = banners?.filter((b): b is HomeBannerItem => b !== null) ?? null;
  // An itemWidth of 340 makes the picture area 340 * 0.787 = 267.58 high.
  hostControl(() => (
    <HomeBannerPageView
      banners={list}
      onTap={(b) => taps.push(b.id)}
      controller={new PageController(0)}
      margin={{ top: 10, bottom: 20 }}
      itemWidth={340}
    />
  ));
  return taps;
}

/** The server picture's address once it came, or "asset" for the packaged picture. */
async function pictureOf(card: HTMLElement): Promise<string> {
  if (within(card).queryByTestId('image-asset')) return 'asset';

  await waitFor(() => expect(card.querySelector('img')).not.toBeNull());
  return card.querySelector('img')?.getAttribute('src') ?? '';
}

describe('HomeBannerPageView', () => {
  it.each([
    ['one banner: its card alone', 1, 0, 0],
    ['two banners: a carousel of two', 2, 2, 2],
    ['five banners: the first three', 5, 3, 3],
  ])('%s', (_what, count, pages, dots) => {
    // Five entries are cut to min(5, 3) = 3 pages. A single entry bypasses the carousel, and the
    // dots need at least two.
    draw(Array.from({ length: count }, (_, i) => news(101 + i)));
    const carousel = screen.queryByRole('region', { name: 'Home banners' });
    expect(carousel === null).toBe(pages === 0);
    const indicator = screen.queryByTestId('loop-page-dots');
    // Spans with a test id of their own are left out of the count, and a missing indicator counts
    // as 0.
    expect(indicator?.querySelectorAll('span:not([data-testid])').length ?? 0).toBe(dots);
  });

  it('takes a tap on the card and on its button as one tap each', () => {
    const taps = draw([news(101)]);
    // The button's wrapper stops the click before it reaches the card's handler; without that,
    // this step alone would log '101' twice.
    step(() => fireEvent.click(screen.getByRole('button', { name: 'Read More' })));
    step(() => fireEvent.click(screen.getByRole('group', { name: "What's New" })));
    expect(taps).toEqual(['101', '101']);
  });

  it("ribbons a coupon without badge text or colour with the member's level name in the level colour", () => {
    // Set before drawing, because the view reads AppConfig while it renders.
    AppConfig.memberPoints = MemberPoints.fromJsonApi({ pts: 820, levelname: 'Silver', color: 0xa8a8a8 });
    draw([coupon({})]);
    const ribbon = screen.getByTestId('badge-ribbon');
    expect(ribbon).toHaveTextContent('Silver');
    expect(ribbon).toHaveStyle({ background: '#a8a8a8' });
    expect(screen.getByRole('button', { name: 'Redeem Coupon' })).toBeInTheDocument();
  });

  it.each([
    [
      'with a next level and the server picture',
      'Gold',
      { levelup: 'img/up.svg' },
      'up.svg',
      'Buy more to earn more points',
    ],
    ['with a next level and no server picture', 'Gold', {}, 'asset', 'Buy more to earn more points'],
    [
      'at the top level',
      '',
      { levelup: 'img/up.svg', nomore: 'img/none.svg' },
      'none.svg',
      'Stay tuned to get more offers',
    ],
  ])('shows the empty card %s', async (_what, next, images, picture, words) => {
    // An empty next level name counts as no next level, so the last row takes the nomore picture
    // although levelup is given too.
    AppConfig.memberPoints = MemberPoints.fromJsonApi({ pts: 820, levelname: 'Silver', nextlevelname: next });
    AppConfig.homeImageResMap = DefaultImageMap.fromJson(images);
    draw(null);
    const card = screen.getByTestId('banner-empty');
    expect(within(card).getByText(words)).toBeInTheDocument();
    expect(await pictureOf(card)).toContain(picture);
  });
});
