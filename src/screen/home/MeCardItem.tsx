import type { ReactNode } from 'react';
import { TextResouce } from '../../l10n/TextResouce';
import type { ScreenContext } from '../base/ScreenContext';
import { CustomCard } from '../../widget/card/CustomCard';
import { AppAssets } from '../../widget/ui/AppAssets';

const BROWN = '#9c5f0f';

const CARDS: readonly [title: string, tip: string, image: string, imageHeight: number | null][] = [
  ['orbit9_rewards_title1', 'orbit9_rewards_tips1', 'assets/images/loyaltyrewards.png', null],
  ['orbit9_rewards_title2', 'orbit9_rewards_tips2', 'assets/images/annual_deals.png', null],
  ['orbit9_rewards_title3', 'orbit9_rewards_tips3', 'assets/images/makesomeonehappy.png', null],
  ['orbit9_rewards_title4', 'orbit9_rewards_tips4', 'assets/images/extraordinary_birthday_treat.png', 60],
  ['orbit9_rewards_title5', 'orbit9_rewards_tips5', 'assets/images/seasonaltreats.png', 60],
];

/** One card of the programme's rewards, as the me screen and the member level screen show them. */
export class MeCardItem {
  constructor(
    readonly title: string,
    readonly tip: string,
    readonly image: string,
    /** 70 when none is given. */
    readonly imageHeight: number | null = null,
  ) {}

  /** The five reward cards, with their texts as they read now. */
  static rewardCards(context: ScreenContext | null): MeCardItem[] {
    return CARDS.map(
      ([title, tip, image, height]) =>
        new MeCardItem(TextResouce.text(context, title), TextResouce.text(context, tip), image, height),
    );
  }

  /** The card: the picture taking one part of the width, the title and tip two. */
  static getMemberRewardItem(item: MeCardItem): ReactNode {
    return (
      <CustomCard
        margin={{ left: 25, right: 25, top: 10, bottom: 10 }}
        padding={{ left: 20, right: 20, top: 10, bottom: 10 }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <img
            src={AppAssets.url(item.image) ?? undefined}
            alt=""
            style={{ flex: 1, minWidth: 0, height: item.imageHeight ?? 70, objectFit: 'contain' }}
          />
          <div style={{ width: 20 }} />
          <div style={{ flex: 2, color: BROWN, textAlign: 'left' }}>
            <div style={{ fontSize: 18, fontWeight: 'bold' }}>{item.title}</div>
            <div style={{ height: 8 }} />
            <div style={{ fontSize: 12 }}>{item.tip}</div>
          </div>
        </div>
      </CustomCard>
    );
  }
}
