import type { ReactNode } from 'react';
import { TextResouce } from '../../l10n/TextResouce';
import type { ScreenContext } from '../../screen/base/ScreenContext';
import { HomeSectionTitle } from '../app/HomeSectionTitle';
import { ButtonUtils } from '../ui/ButtonUtils';
import { LoadImageBox } from '../ui/LoadImageBox';
import type { Insets } from './CustomCard';
import { StatelessCardBox } from './StatelessCardBox';

const PINK = 0xfff66f98;
const BROWN = 0xff9c5f0f;
/** The packaged picture for a card without one from the server. */
export const ORDER_BANNER_ASSET = 'assets/images/order_banner.png';
/** Width to height of the picture block. */
const PICTURE_RATIO = 1.271186440677966;

/** The home tab's "Order Online" card: its picture, a few words and "Order Now", which opens ordering. */
export class OrderOnlineCard extends StatelessCardBox<null> {
  constructor(
    /** The server's picture address; the packaged picture when empty. */
    readonly bannerImage: string | null | undefined,
    options: { margin?: Insets | null; onTap?: ((data: null, context: ScreenContext | null) => void) | null },
  ) {
    super(null, options);
  }

  /** The title above the card, then the card. */
  override build(context: ScreenContext | null): ReactNode {
    return (
      <section data-testid="order-online-card">
        <HomeSectionTitle top={10}>{TextResouce.text(context, 'Order Online')}</HomeSectionTitle>
        <div style={{ height: 5 }} />
        {super.build(context)}
      </section>
    );
  }

  buildContent(context: ScreenContext | null): ReactNode {
    const image = this.bannerImage ? this.bannerImage : ORDER_BANNER_ASSET;
    const onTap = this.onTap;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ width: '100%', aspectRatio: String(PICTURE_RATIO) }}>
          <LoadImageBox image={image} fit="cover" alt="" />
        </div>
        <div style={{ padding: '15px 20px', alignSelf: 'stretch' }}>
          <div style={{ height: 6 }} />
          <p style={{ margin: 0, color: 'var(--app-grey)', fontSize: 13, lineHeight: 1.5 }}>
            {TextResouce.text(context, 'Bring VL Home,Anytime tips')}
          </p>
        </div>
        {/* The button is the card's action too: its tap must not reach the card as a second one. */}
        <div style={{ width: 170, marginBottom: 15 }} onClick={(e) => e.stopPropagation()}>
          {ButtonUtils.capsule(context, {
            text: TextResouce.text(context, 'Order Now'),
            color: PINK,
            textColor: BROWN,
            isFlat: true,
            onPressed: onTap ? () => onTap(this.data, context) : null,
          })}
        </div>
      </div>
    );
  }
}
