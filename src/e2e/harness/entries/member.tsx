/*
 * Gives tests a way into the member pop-up and screens through plain buttons, and shows two
 * controls directly: the reward carousel and a cached picture. The picture's probe reads the cache
 * only on request, so its figures are those of the last measurement and do not follow the
 * picture's loading.
 */
import { useState } from 'react';
import { usePort } from '../../../platform/PortRegistry';
import { ImageCacheIndexPort } from '../../../platform/imageCache/ImageCacheIndex';
import { MemberRewardCarousel } from '../../../screen/home/MemberRewardCarousel';
import { CacheFileManager } from '../../../util/CacheFileManager';
import { AppNavigator } from '../../../util/route/AppNavigator';
import { ScreenRoutes } from '../../../util/route/ScreenRoutes';
import { LoadImageBox } from '../../../widget/ui/LoadImageBox';
import { PageController } from '../../../widget/ui/PageController';
import { MemberCardPop } from '../../../widget/pop/MemberCardPop';
import type { HarnessEntries } from '../harnessEntries';

const text = (args: unknown, key: string): string | null => {
  // The null check is needed because typeof null is also 'object'. With { levelName: 5 } the value
  // is found but is not a string, so the result is null, the same as for a missing key.
  const v = typeof args === 'object' && args !== null ? (args as Record<string, unknown>)[key] : undefined;
  return typeof v === 'string' ? v : null;
};

function RewardCarousel() {
  // The initializer function runs on the first render only, so the carousel keeps one controller,
  // and with it its position, across redraws.
  const [controller] = useState(() => new PageController(0));
  return <MemberRewardCarousel controller={controller} />;
}

/** A server picture through the disk cache, with the figures the drawer would show and its clearing. */
function ImageCacheProbe({ image }: { image: string }) {
  // Both outputs stay empty until the first measurement, so a test can tell "not measured" from a
  // measured zero.
  const [size, setSize] = useState('');
  const [entries, setEntries] = useState('');
  // The size and the entry count are read one after the other, so the size may appear first. The
  // clear button runs this after clearCache resolves; measuring sooner could show figures from
  // before the clearing.
  const measure = async () => {
    setSize(await CacheFileManager.cacheSize());
    setEntries(String(await usePort(ImageCacheIndexPort).count()));
  };
  return (
    <div>
      <div style={{ width: 200, height: 120 }}>
        <LoadImageBox image={image} alt="cached picture" />
      </div>
      <p>
        Cache size: <output data-testid="cache-size">{size}</output>
      </p>
      <p>
        Indexed pictures: <output data-testid="cache-entries">{entries}</output>
      </p>
      <button type="button" onClick={() => void measure()}>
        Measure the cache
      </button>
      <button type="button" onClick={() => void CacheFileManager.clearCache().then(measure)}>
        Clear the cache
      </button>
    </div>
  );
}

// The member card (a page with the button that opens it, as the home tabs will), the member screens
// before their openers exist, the reward carousel alone, and the image cache.
export const harnessEntries: HarnessEntries = {
  memberCard: () => (context) => (
    <button type="button" onClick={() => MemberCardPop.show(context)}>
      Member card
    </button>
  ),
  // levelName is read from the arguments at the tap; anything but a string reaches the level route
  // as null.
  memberScreens: (args) => (context) => (
    <nav>
      <button type="button" onClick={() => void AppNavigator.push(context, { route: ScreenRoutes.homeMe() })}>
        Me screen
      </button>
      <button
        type="button"
        onClick={() => void AppNavigator.push(context, { route: ScreenRoutes.transactionHistory() })}
      >
        Points history
      </button>
      <button
        type="button"
        onClick={() =>
          void AppNavigator.push(context, { route: ScreenRoutes.memberLevel(text(args, 'levelName')) })
        }
      >
        Member level
      </button>
    </nav>
  ),
  rewardCarousel: () => () => <RewardCarousel />,
  // A missing or non-string image becomes an empty string, since the probe's prop does not accept
  // null.
  imageCache: (args) => () => <ImageCacheProbe image={text(args, 'image') ?? ''} />,
};
