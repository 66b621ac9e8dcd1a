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
const ARROW = 0xe63d;

/**
 * One product of the store menu: picture, name, texts, price, campaign label and the hot deal's
 * countdown, grey and without a tap action while the product cannot be ordered. The card is drawn
 * from the record's present values; `ProductCard` draws it in a list and redraws it when it changes.
 */
export class ProductCardBox extends StatelessCardBox<StoreProduct> {
  constructor(product: StoreProduct, { margin, onTap }: CardBoxOptions<StoreProduct> = {}) {
    // A tap is taken only while the product can be ordered, and asks again at the moment of the tap.
    const tap = onTap && product.isAvailable() !== false ? onTap : null;
    super(product, {
      margin,
      onTap: tap && ((p, context) => (p.isAvailable() ? tap(p, context) : undefined)),
    });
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
    if (!this.hasCardTag) return null;
    return <div className="product-card__tag">{this.data.discount?.special}</div>;
  }

  buildImage(): ReactNode {
    const product = this.data;
    const off = !product.isAvailable();
    return (
      <div className="product-card__image">
        <div className="product-card__picture">
          <LoadImageBox
            image={product.image || IMG_DEFAULT_ASSET}
            errorImage={IMG_DEFAULT_ASSET}
            fit="contain"
            showProgress
            colorFilter={off ? SimpleColorFilter.gray : null}
            alt={product.name ?? ''}
          />
          {off && product.discount?.isExpire() !== true && (
            <div className="product-card__out-of-stock" data-testid="out-of-stock">
              <LoadImageBox image={OUT_OF_STOCK_ASSET} alt="" />
            </div>
          )}
        </div>
      </div>
    );
  }

  buildProductInfo(context: ScreenContext | null): ReactNode {
    const product = this.data;
    const available = product.isAvailable();
    const discounted = product.hasDiscount();
    const amount = product.amount().toFixed(2);
    const plain = product.price.toFixed(2);
    const onTap = this.onTap;
    return (
      <div className="product-card__info">
        <p className="product-card__name">{product.name}</p>
        {product.specification ? (
          <p className="product-card__lines product-card__spec">{product.specification}</p>
        ) : null}
        {product.descrip ? (
          <p className="product-card__lines product-card__descrip">{product.descrip}</p>
        ) : null}
        <p className="product-card__price">
          <span className="product-card__amount">{TextResouce.text(context, 'RM Amount', [amount])}</span>
          {discounted && plain !== amount ? (
            <span className="product-card__plain" data-testid="plain-price">{`RM ${plain}`}</span>
          ) : null}
        </p>
        {discounted ? this.buildDiscountLine(context, available) : null}
        <button
          type="button"
          className="product-card__link"
          onClick={(e) => {
            // The link is the card's action too: the card must not take the same tap again.
            e.stopPropagation();
            if (onTap) onTap(product, context);
          }}
        >
          {TextResouce.text(context, product.btn || 'Choose Flavor')}
          <AppIcon glyph={ARROW} font="MyIcons2" size={10} />
        </button>
      </div>
    );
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
