/*
 * Shows the reward cards in a paged view with a row of dots beneath it. Both parts get the same
 * controller and the same card count, so they refer to the same pages.
 */
import { useScreenContext } from '../base/ScreenContextReact';
import { CustomPageView } from '../../widget/ui/CustomPageView';
import { LoopSmoothPageIndicator, memberDots } from '../../widget/ui/LoopSmoothPageIndicator';
import type { PageController } from '../../widget/ui/PageController';
import { MeCardItem } from './MeCardItem';

const PURPLE = 0xffb68afb;

/** The five programme reward cards, turning every 5 s and looping forward, with their dots. */
export function MemberRewardCarousel({ controller }: { controller: PageController }) {
  const context = useScreenContext();
  const cards = MeCardItem.rewardCards(context);
  return (
    <div data-testid="member-reward-carousel">
      <div style={{ height: 160 }}>
        <CustomPageView
          controller={controller}
          itemCount={cards.length}
          autoplay
          label="Orbit 9 rewards"
          itemBuilder={(page) => {
            // The page number is reduced to a card index: with five cards, page 7 shows index 2.
            // An empty list makes the index NaN, so no card is found and null is drawn.
            const card = cards[page % cards.length];
            return card ? MeCardItem.getMemberRewardItem(card) : null;
          }}
        />
      </div>
      <LoopSmoothPageIndicator controller={controller} count={cards.length} style={memberDots(PURPLE)} />
    </div>
  );
}
