/*
 * Renders the programme tab as one scrolling column from two independently nullable inputs: the
 * member's points feed the card at the top, and the rules feed everything below it. The rules are
 * turned into a fixed list of label and value pairs on each render, which a pager and its dots
 * then show through one shared controller. The component fetches nothing itself, and a tap on the
 * level is handed up through a callback. Texts are looked up by key through one small helper,
 * which fills in the values in order.
 */
import { useState, type ReactNode } from 'react';
import type { MemberPoints } from '../../bean/entity/MemberPoints';
import type { PointsRules } from '../../bean/entity/PointsRules';
import { TextResouce } from '../../l10n/TextResouce';
import { FormatUtils } from '../../util/FormatUtils';
import type { ScreenContext } from '../base/ScreenContext';
import { useScreenContext } from '../base/ScreenContextReact';
import { CustomCard } from '../../widget/card/CustomCard';
import { MyHtml, type ElementRenderer } from '../../widget/MyHtml';
import { AppAssets } from '../../widget/ui/AppAssets';
import { CustomPageView } from '../../widget/ui/CustomPageView';
import { LoopSmoothPageIndicator, memberDots } from '../../widget/ui/LoopSmoothPageIndicator';
import { PageController } from '../../widget/ui/PageController';
import { MemberRewardCarousel } from '../home/MemberRewardCarousel';

/**
 * Accent as a CSS string for inline styles; the next constant is the same colour as an ARGB number
 * with full alpha, which memberDots takes. Change the two together or the dots stop matching the
 * text.
 */
export const ACCENT = '#9c5f0f';
const ACCENT_COLOR = 0xff9c5f0f;
const GREY = '#9d9d9d';
const title = { fontSize: 18, color: ACCENT, margin: '0 0 0 45px' } as const;

/** The text of a key at a position, "%s" filled in turn; "" once the position is gone. */
const getTextResouce = (context: ScreenContext | null, key: string, values?: readonly unknown[]) =>
  TextResouce.text(context, key, values);

/** "--" for no points; else "5 Points", "1 Point", "0.5 Point". */
export function earnValueText(context: ScreenContext | null, value: number | undefined): string {
  // The finite check also turns NaN and Infinity into the dashes, so a bad number from the rules
  // never reaches the formatter.
  if (value === undefined || !Number.isFinite(value) || value <= 0) return '--';
  // The test is "more than one", not "other than one", so a fraction below 1 takes the singular
  // text while 1.5 takes the plural. It looks at the raw value, before formatting.
  return getTextResouce(context, value > 1 ? 'num_points' : 'num_point', [FormatUtils.formatNumber(value)]);
}

/**
 * The order here is the order of the pages; the digits in the text keys do not follow it. Each
 * entry holds a reader function rather than a value because the rules are known only at render
 * time.
 */
const EARNING: readonly [value: (r: PointsRules) => number | undefined, label: string][] = [
  [(r) => r.signup, 'how_earn_3'],
  [(r) => r.extrauserinfo, 'how_earn_2'],
  [(r) => r.sharetofriend, 'how_earn_5'],
  [(r) => r.mony, 'how_earn_1'],
  [(r) => r.sharecoupon, 'how_earn_4'],
];

/** A list item of the terms: indented, with a round accent dot at its top left. */
const termsItem: ElementRenderer = ({ children }) => (
  <div style={{ position: 'relative', paddingLeft: 20, margin: '10px 0' }}>
    <span
      style={{
        position: 'absolute',
        left: 0,
        top: 5,
        width: 5,
        height: 5,
        borderRadius: '50%',
        background: ACCENT,
      }}
    />
    {children}
  </div>
);

/**
 * Absent points or an absent level name leave their place blank, while 0 points still shows as
 * "0". The last line needs a next level name: without one it stays empty, and with one the text
 * receives the points still to go (0 when absent) first and the name second, so a translation must
 * keep that order of its placeholders.
 */
function MemberDetail({ points, onLevelTap }: { points: MemberPoints; onLevelTap: () => void }) {
  const context = useScreenContext();
  const small = { fontSize: 12 } as const;
  return (
    <CustomCard margin={{ left: 25, right: 25 }} padding={{ left: 20, right: 20, top: 20, bottom: 20 }}>
      <div style={{ ...small, color: GREY }}>{getTextResouce(context, 'orbit9_membership_tips')}</div>
      <div style={{ height: 10 }} />
      <div style={{ display: 'flex', alignItems: 'baseline', color: ACCENT, flexWrap: 'wrap' }}>
        <span style={{ fontSize: 20 }} data-testid="member-card-points">
          {points.pts ?? ''}
        </span>
        <span style={small}>{`  ${getTextResouce(context, 'unit_points')}`}</span>
        <span style={{ width: 5 }} />
        <span style={small}> / </span>
        <button
          type="button"
          onClick={onLevelTap}
          style={{
            display: 'inline-flex',
            alignItems: 'baseline',
            border: 'none',
            background: 'transparent',
            padding: 0,
            color: 'inherit',
            font: 'inherit',
            cursor: 'pointer',
          }}
        >
          <span style={{ width: 5 }} />
          <span style={{ fontSize: 20 }}>{points.levelname ?? ''}</span>
          <span style={{ width: 5 }} />
          <span style={small}>{getTextResouce(context, 'unit_level')}</span>
          <span style={{ width: 5 }} />
          <span
            aria-hidden="true"
            style={{
              width: 12,
              height: 12,
              borderRadius: '50%',
              background: ACCENT,
              color: '#fff',
              fontSize: 8,
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              alignSelf: 'center',
            }}
          >
            ›
          </span>
        </button>
      </div>
      <div style={{ height: 10 }} />
      <div style={{ ...small, color: GREY }}>
        {points.nextlevelname
          ? getTextResouce(context, 'member_next_level_tips', [points.tonextlevel ?? 0, points.nextlevelname])
          : ''}
      </div>
    </CustomCard>
  );
}

/**
 * The picture is positioned absolutely in the top right corner; the text block is positioned too
 * and comes later in the markup, so it paints over the picture. The height of 110 plus the margins
 * of 10 above and below makes 130, the height of the box around the pager, so change these numbers
 * together.
 */
function EarnPointItem({ value, label }: { value: string; label: string }) {
  return (
    <CustomCard margin={{ left: 25, right: 25, top: 10, bottom: 10 }} height={110}>
      <img
        src={AppAssets.url('assets/images/me_box_1.png') ?? undefined}
        alt=""
        style={{ position: 'absolute', top: 0, right: 0, height: 80 }}
      />
      <div
        style={{
          position: 'relative',
          padding: '0 20px',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        <div style={{ fontSize: 18, fontWeight: 'bold', color: ACCENT }}>{value}</div>
        <div style={{ height: 5 }} />
        <div style={{ fontSize: 12, color: ACCENT }}>{label}</div>
      </div>
    </CustomCard>
  );
}

interface Props {
  /**
   * Null leaves out the points card alone; the rest of the tab does not depend on it.
   */
  points: MemberPoints | null;
  /**
   * Null leaves out everything below the points card, including the rewards and the terms.
   */
  rules: PointsRules | null;
  /**
   * Runs when the level part of the points card is tapped; what opens then is up to the parent.
   */
  onLevelTap: () => void;
}

/** The programme tab: the member's points and level, the rewards, how to earn points and the terms. */
export function Orbit9Detail({ points, rules, onLevelTap }: Props) {
  const context = useScreenContext();
  // The initialiser function runs once per mount, so the same controller survives later renders.
  // Building it in the component body would make a new one on each render and lose the page
  // position.
  const [rewardsPosition] = useState(() => new PageController(0));
  // Shared by the pager and the dots below it, which is how the dots follow the page.
  const [earnPosition] = useState(() => new PageController(0));
  let programme: ReactNode = null;
  if (rules) {
    // A rule without a value keeps its entry and shows "--", so the pager and the dots have five
    // pages whatever the rules contain.
    const earning = EARNING.map(([value, label]) => ({
      value: earnValueText(context, value(rules)),
      label: getTextResouce(context, label),
    }));
    // The terms heading and card appear only when the rules carry a terms text; its HTML list
    // items are drawn by termsItem.
    programme = (
      <>
        <div style={{ height: 30 }} />
        <div
          style={{
            fontSize: 12,
            color: GREY,
            lineHeight: 1.3,
            textAlign: 'center',
            margin: '0 45px',
            whiteSpace: 'pre-line',
          }}
        >
          {getTextResouce(context, 'member_level_info_tips')}
        </div>
        <div style={{ height: 30 }} />
        <MemberRewardCarousel controller={rewardsPosition} />
        <div style={{ height: 50 }} />
        <div style={title}>{getTextResouce(context, 'earn_points')}</div>
        <div style={{ height: 130 }} data-testid="earn-points">
          <CustomPageView
            controller={earnPosition}
            itemCount={earning.length}
            autoplay={false}
            label={getTextResouce(context, 'earn_points')}
            itemBuilder={(page) => {
              // The remainder brings a page number past the end back into the list: page 7 gives 7
              // % 5 = 2, the sharetofriend entry. A negative page would find no entry and draw
              // nothing.
              const entry = earning[page % earning.length];
              return entry ? <EarnPointItem value={entry.value} label={entry.label} /> : null;
            }}
          />
        </div>
        <LoopSmoothPageIndicator
          controller={earnPosition}
          count={earning.length}
          style={memberDots(ACCENT_COLOR)}
        />
        <div style={{ height: 50 }} />
        {rules.tierts && (
          <>
            <div style={title}>{getTextResouce(context, 'points_terms_title')}</div>
            <div style={{ margin: '10px 25px 30px' }}>
              <CustomCard padding={{ left: 20, right: 20 }}>
                <MyHtml data={rules.tierts} customRender={{ li: termsItem }} />
              </CustomCard>
            </div>
          </>
        )}
        <div style={{ height: 30 }} />
      </>
    );
  }
  // The outer element fills its parent and scrolls by itself, so the parent has to give it a
  // definite height.
  return (
    <div style={{ height: '100%', overflowY: 'auto' }} data-testid="orbit9-detail">
      <div style={{ height: 10 }} />
      {points && <MemberDetail points={points} onLevelTap={onLevelTap} />}
      {programme}
    </div>
  );
}
