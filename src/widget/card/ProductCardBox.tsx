import type { ReactNode } from 'react';
import type { StoreProduct } from '../../bean/entity/StoreProduct';
import { TextResouce } from '../../l10n/TextResouce';
import type { ScreenContext } from '../../screen/base/ScreenContext';
import { AppIcon } from '../ui/AppIcon';
import { LoadImageBox } from '../ui/LoadImageBox';
import { SimpleColorFilter } from '../ui/SimpleColorFilter';
import { StatelessCardBox, type CardBoxOptions } from './StatelessCardBox';
import './ProductCardBox.css';

/** The packaged pictures of a product without its own, and of one that cannot be ordered now. */
export const IMG_DEFAULT_ASSET = 'assets/images/img_default.png';
export const OUT_OF_STOCK_ASSET = 'assets/images/out_of_stock.png';

const CLOCK = 0xe624;

type Tap = (data: StoreProduct, context: ScreenContext | null) => void;

/**
 * What a product's card drew last, part by part, with what each part was drawn from. A hot deal's
 * card is drawn every second for its countdown: a part whose looks stay is handed on as it was, and
 * the page then leaves it alone.
 */
interface DrawnParts {
  picture?: { image: string; alt: string; off: boolean; stamp: boolean; node: ReactNode };
  texts?: { name: string; spec: string; descrip: string; amount: string; plain: string; node: ReactNode };
  link?: { label: string; tap: Tap | null; context: ScreenContext | null; node: ReactNode };
  tag?: { special: string; node: ReactNode };
}

const drawn = new WeakMap<StoreProduct, DrawnParts>();

function partsOf(product: StoreProduct): DrawnParts {
  let parts = drawn.get(product);
  if (parts === undefined) drawn.set(product, (parts = {}));
  return parts;
}

/** The card's tap for a list's tap action: one for all the cards of that action. */
const taps = new WeakMap<Tap, Tap>();

function cardTap(tap: Tap): Tap {
  let onTap = taps.get(tap);
  if (onTap === undefined) {
    // A tap asks again at its moment whether the product can be ordered.
    onTap = (p, context) => (p.isAvailable() ? tap(p, context) : undefined);
    taps.set(tap, onTap);
  }
  return onTap;
}

/**
 * One product of the store menu: picture, name, texts, price, campaign label and the hot deal's
 * countdown, grey and without a tap action while the product cannot be ordered. The card is drawn
 * from the record's present values; `ProductCard` draws it in a list and redraws it when it changes.
 */
export class ProductCardBox extends StatelessCardBox<StoreProduct> {
  constructor(product: StoreProduct, { margin, onTap }: CardBoxOptions<StoreProduct> = {}) {
    // A tap is taken only while the product can be ordered, and asks again at the moment of the tap.
    const tap = onTap && product.isAvailable() !== false ? onTap : null;
    super(product, { margin, onTap: tap && cardTap(tap) });
  }

  buildContent(context: ScreenContext | null): ReactNode {
    return this.getBody(context);
  }

  getBody(context: ScreenContext | null): ReactNode {
    const off = !this.data.isAvailable();
    const classes = `product-card${off ? ' product-card--off' : ''}${this.hasCardTag ? ' product-card--tagged' : ''}`;
    return (
      <div className={classes} data-testid="product-card" data-product={this.data.id}>
        {this.buildImage()}
        {this.buildProductInfo(context)}
        {this.buildTag()}
      </div>
    );
  }

  get hasCardTag(): boolean {
    return !!this.data.discount?.special;
  }

  buildTag(): ReactNode {
    const special = this.data.discount?.special;
    if (!special) return null;
    const parts = partsOf(this.data);
    if (parts.tag?.special !== special) {
      parts.tag = { special, node: <div className="product-card__tag">{special}</div> };
    }
    return parts.tag.node;
  }

  buildImage(): ReactNode {
    const product = this.data;
    const off = !product.isAvailable();
    const stamp = off && product.discount?.isExpire() !== true;
    const image = product.image || IMG_DEFAULT_ASSET;
    const alt = product.name ?? '';
    const parts = partsOf(product);
    const last = parts.picture;
    if (last && last.image === image && last.alt === alt && last.off === off && last.stamp === stamp) {
      return last.node;
    }
    // The image view holds no state of its own: drawn as part of the card, it is one view less
    // for each of a menu's hundreds of cards.
    const node = (
      <div className="product-card__image">
        {LoadImageBox({
          image,
          errorImage: IMG_DEFAULT_ASSET,
          fit: 'contain',
          showProgress: true,
          colorFilter: off ? SimpleColorFilter.gray : null,
          alt,
        })}
        {stamp && (
          <div className="product-card__out-of-stock" data-testid="out-of-stock">
            {LoadImageBox({ image: OUT_OF_STOCK_ASSET, alt: '' })}
          </div>
        )}
      </div>
    );
    parts.picture = { image, alt, off, stamp, node };
    return node;
  }

  buildProductInfo(context: ScreenContext | null): ReactNode {
    const product = this.data;
    const available = product.isAvailable();
    const discounted = product.hasDiscount();
    return (
      <div className="product-card__info">
        {this.buildTexts(context, discounted)}
        {discounted ? this.buildDiscountLine(context, available) : null}
        {this.buildLink(context)}
      </div>
    );
  }

  /** The name, the texts and the price line. */
  private buildTexts(context: ScreenContext | null, discounted: boolean): ReactNode {
    const product = this.data;
    const name = product.name ?? '';
    const spec = product.specification ?? '';
    const descrip = product.descrip ?? '';
    const amountText = product.amount().toFixed(2);
    const amount = TextResouce.text(context, 'RM Amount', [amountText]);
    const plainText = product.price.toFixed(2);
    const plain = discounted && plainText !== amountText ? `RM ${plainText}` : '';
    const parts = partsOf(product);
    const last = parts.texts;
    if (
      last &&
      last.name === name &&
      last.spec === spec &&
      last.descrip === descrip &&
      last.amount === amount &&
      last.plain === plain
    ) {
      return last.node;
    }
    const node = (
      <>
        <p className="product-card__name">{product.name}</p>
        {spec ? <p className="product-card__lines product-card__spec">{spec}</p> : null}
        {descrip ? <p className="product-card__lines product-card__descrip">{descrip}</p> : null}
        <p className="product-card__price">
          <span className="product-card__amount">{amount}</span>
          {plain ? (
            <span className="product-card__plain" data-testid="plain-price">
              {plain}
            </span>
          ) : null}
        </p>
      </>
    );
    parts.texts = { name, spec, descrip, amount, plain, node };
    return node;
  }

  /** The action link, which taps as the card does. */
  private buildLink(context: ScreenContext | null): ReactNode {
    const product = this.data;
    const label = TextResouce.text(context, product.btn || 'Choose Flavor');
    const tap = this.onTap;
    const parts = partsOf(product);
    const last = parts.link;
    if (last && last.label === label && last.tap === tap && last.context === context) return last.node;
    const node = (
      <button
        type="button"
        className="product-card__link"
        onClick={(e) => {
          // The link is the card's action too: the card must not take the same tap again.
          e.stopPropagation();
          if (tap) tap(product, context);
        }}
      >
        {label}
      </button>
    );
    parts.link = { label, tap, context, node };
    return node;
  }

  /** While it can be ordered, the time left of today's window; before or after it, why not. */
  private buildDiscountLine(context: ScreenContext | null, available: boolean): ReactNode {
    const discount = this.data.discount;
    if (!discount) return null;
    if (available) {
      const left = discount.countDownStr();
      if (!left) return null;
      return (
        <div className="product-card__countdown" data-testid="countdown">
          <AppIcon glyph={CLOCK} size={12} />
          <span>{left}</span>
        </div>
      );
    }
    if (!discount.isExpire()) return null;
    return (
      <p className="product-card__lines product-card__window">
        {TextResouce.text(context, discount.countDownErrStr())}
      </p>
    );
  }
}
