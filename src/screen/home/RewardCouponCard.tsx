/*
 * Draws one coupon as a card with a ribbon, a picture, its texts, a like button and a redeem
 * button. Whether the coupon is locked decides the grey picture, the missing open handler, the
 * look of the redeem button and the ribbon's fallbacks. The component keeps no state: presses go
 * up through onLike and onOpen, and a changed look comes only with new props. The 50 taken off the
 * screen width for the picture equals the card's two side margins of 25, so a 390 wide screen
 * gives 340 x 0.787 = 267.58.
 */
import type { ReactNode } from 'react';
import type { CouponItem } from '../../bean/entity/CouponItem';
import type { MemberPoints } from '../../bean/entity/MemberPoints';
import { TextResouce } from '../../l10n/TextResouce';
import { HexColor, type Color } from '../../util/HexColor';
import { ScreenMetrics } from '../../util/ScreenMetrics';
import { CustomCard } from '../../widget/card/CustomCard';
import { FormatUtils } from '../../util/FormatUtils';
import { parseIsoDateTime } from '../../util/parseIsoDateTime';
import { AppIcon } from '../../widget/ui/AppIcon';
import { BadgeBorder } from '../../widget/ui/BadgeBorder';
import { BadgeBorderBox } from '../../widget/ui/BadgeBorderBox';
import { ButtonUtils } from '../../widget/ui/ButtonUtils';
import { LoadImageBox } from '../../widget/ui/LoadImageBox';
import { SimpleColorFilter } from '../../widget/ui/SimpleColorFilter';
import type { ScreenContext } from '../base/ScreenContext';

const PINK = 0xfff66f98;
const YELLOW = 0xffffd564;
const BROWN = 0xff9c5f0f;
const LOCKED_GREY = 0xffa0a0a0;
const LIKE_GLYPH = 58934;

/** The picture's height: (screen width - 50) x 0.787. */
export const couponPictureHeight = (screenWidth: number = ScreenMetrics.size().width): number =>
  Math.max(0, screenWidth - 50) * 0.787;

/**
 * The ribbon of a coupon card: the coupon's own badge text, else (unlocked only) the member's level
 * name; in the coupon's colour, else yellow (locked) or the level colour. None without a text.
 */
export function couponBadge(
  coupon: CouponItem,
  points: MemberPoints | null,
): { text: string; color: Color } | null {
  // The card component makes this same test for itself, so a change to what counts as locked has
  // to be made in both places.
  const locked = coupon.couponSource === 1;
  // Stands in for the level colour both when there are no points at all and when the points carry
  // no colour.
  const levelColor = points?.color ?? PINK;
  // An empty badge text counts as none, so an unlocked coupon with "" still gets the level name.
  if (coupon.badgeText) {
    // Own text is shown locked or not. With no badgeColor, a locked coupon gets YELLOW here and an
    // unlocked one the level colour.
    return { text: coupon.badgeText, color: coupon.badgeColor ?? (locked ? YELLOW : levelColor) };
  }
  if (!locked && points?.levelname) return { text: points.levelname, color: coupon.badgeColor ?? levelColor };
  return null;
}

/** "Offer valid until 31-Dec 2030"; a time that does not read as a date is shown as it stands. */
function validity(context: ScreenContext | null, endtime: string): string {
  const date = parseIsoDateTime(endtime);
  return TextResouce.text(context, 'offer_valid_date', [
    date ? FormatUtils.formatDate('dd-MMM yyyy', { date }) : endtime,
  ]);
}

interface Props {
  context: ScreenContext | null;
  coupon: CouponItem;
  /**
   * Null leaves the card usable: only the level name is lost, and the ribbon's last fallback
   * colour becomes PINK.
   */
  points: MemberPoints | null;
  isLast: boolean;
  /**
   * Called from the card and from its redeem button, for unlocked coupons only.
   */
  onOpen: (coupon: CouponItem) => void;
  /**
   * Called for locked coupons too. The count and the pressed state are read from the coupon, so
   * the caller has to pass a changed coupon to make a like visible.
   */
  onLike: (coupon: CouponItem) => void;
}

/** One coupon of the rewards list; a coupon of the next level is locked: grey, not to be opened. */
export function RewardCouponCard({ context, coupon, points, isLast, onOpen, onLike }: Props): ReactNode {
  const locked = coupon.couponSource === 1;
  // Only a strict true counts, so a coupon without a likestate is drawn grey and reported as not
  // pressed.
  const liked = coupon.likestate === true;
  const likeColor = liked ? PINK : LOCKED_GREY;
  const badge = couponBadge(coupon, points);
  const border = badge
    ? new BadgeBorder(null, badge.color, { fontSize: 14, color: 0xffffffff }, badge.text)
    : null;
  // One handler serves the card and the redeem button. The button's wrapper stops the click from
  // bubbling, so a press on it runs onOpen once and not a second time through the card. When
  // locked, the null also takes away the pointer cursor.
  const open = locked ? null : () => onOpen(coupon);
  const title = coupon.title ?? '';
  return (
    <CustomCard margin={{ left: 25, right: 25, top: 15, bottom: isLast ? 135 : 15 }}>
      <article
        aria-label={title}
        data-locked={locked || undefined}
        onClick={open ?? undefined}
        style={{ cursor: open ? 'pointer' : undefined }}
      >
        <BadgeBorderBox border={border}>
          <div style={{ height: couponPictureHeight() }}>
            <LoadImageBox
              image={coupon.imageurl ?? null}
              colorFilter={locked ? SimpleColorFilter.gray : null}
              alt=""
            />
          </div>
          <div
            style={{
              margin: '10px 40px 0',
              fontSize: 12,
              lineHeight: 1.5,
              color: '#9d9d9d',
              textAlign: 'center',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {title}
          </div>
          {coupon.endtime ? (
            <div
              style={{
                margin: '0 40px',
                fontSize: 12,
                lineHeight: 1.5,
                color: '#a0a0a0',
                textAlign: 'center',
                display: '-webkit-box',
                WebkitLineClamp: 3,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {validity(context, coupon.endtime)}
            </div>
          ) : null}
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <button
              type="button"
              aria-label="Like"
              aria-pressed={liked}
              onClick={(e) => {
                // The like row is not the card's tap.
                e.stopPropagation();
                // If the click went on to the card, liking an unlocked coupon would open it as
                // well.
                onLike(coupon);
              }}
              style={{
                width: 150,
                height: 40,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                border: 'none',
                background: 'transparent',
                color: HexColor.toCss(likeColor),
                fontSize: 12,
                fontFamily: 'inherit',
                cursor: 'pointer',
              }}
            >
              <span style={{ width: 20, height: 20, marginRight: 5, display: 'flex', alignItems: 'center' }}>
                <AppIcon glyph={LIKE_GLYPH} size={14} color={likeColor} />
              </span>
              <span data-testid="like-count">{coupon.likes ?? 0}</span>
            </button>
          </div>
          <div
            style={{ width: 170, margin: '0 auto 10px', display: 'flex' }}
            onClick={(e) => e.stopPropagation()}
          >
            {ButtonUtils.capsule(
              context,
              locked
                ? {
                    isFlat: true,
                    color: LOCKED_GREY,
                    child: (
                      <span style={{ color: '#a0a0a0' }}>{TextResouce.text(context, 'Redeem_Coupon')}</span>
                    ),
                  }
                : {
                    isFlat: true,
                    color: YELLOW,
                    textColor: BROWN,
                    text: TextResouce.text(context, 'Redeem_Coupon'),
                    onPressed: open,
                  },
            )}
          </div>
        </BadgeBorderBox>
      </article>
    </CustomCard>
  );
}
