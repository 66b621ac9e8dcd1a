import type { ReactNode } from 'react';
import { CarProductItem } from '../../bean/entity/CarProductItem';
import { CartInfo } from '../../bean/entity/CartInfo';
import type { ModifierGroup } from '../../bean/entity/ModifierGroup';
import type { SeleProductOption } from '../../bean/entity/SeleProductOption';
import type { StoreDiscount } from '../../bean/entity/StoreDiscount';
import type { StoreProduct } from '../../bean/entity/StoreProduct';
import { ClockPort } from '../../platform/clock/Clock';
import { usePort } from '../../platform/PortRegistry';
import { AppConfig } from '../../util/AppConfig';
import { CartWriter } from '../../util/CartWriter';
import { CRMQueue } from '../../util/crm/CRMQueue';
import { FormatUtils } from '../../util/FormatUtils';
import { ManangerUnavailableItem } from '../../util/ManangerUnavailableItem';
import { AppNavigator } from '../../util/route/AppNavigator';
import { ScreenTimer } from '../../util/ScreenTimer';
import { AppFlooter } from '../../widget/app/AppFlooter';
import { TickingTimerContainer } from '../../widget/app/TickingTimerContainer';
import { TimerContainerBuilder } from '../../widget/app/TimerContainerBuilder';
import { IMG_DEFAULT_ASSET } from '../../widget/card/ProductCardBox';
import { ScreenTutorialBox } from '../../widget/pop/ScreenTutorialBox';
import { AppIcon } from '../../widget/ui/AppIcon';
import { LoadImageBox } from '../../widget/ui/LoadImageBox';
import { BaseScreen } from '../base/BaseScreen';
import { ScaffoldScreenState } from '../base/ScaffoldScreenState';
import type { ScreenContext } from '../base/ScreenContext';
import { isModifierSelection, SelectProductModifierScreen } from './SelectProductModifierScreen';
import './orderPage.css';
import './ProductDetailScreen.css';

const PAGE = 'Product Detail';
/** New lines: the screen is drawn again this often, so that it follows the menu's availability. */
const NEW_REDRAW_MS = 10_000;
/** Edited lines: the availability is asked for this often (the manager throttles it besides). */
const EDIT_REFRESH_MS = 30_000;
const DISCOUNT_TICK_MS = 1000;
const PICTURE_RATIO = 1.271186440677966;
const CLOCK = 0xe624;
const ARROW = 0xe63d;

export const OTHER_PICKUP_WINDOW =
  'You cannot add a different hot deal item in the cart with different pick up time period. Please place a separate order!';

/** Now as local ISO-8601 text, as the CRM events carry it. */
const localNow = (): string =>
  FormatUtils.formatDate("yyyy-MM-dd'T'HH:mm:ss.SSS", { date: new Date(usePort(ClockPort).now()) });

/**
 * One menu product of the ordering store with its options, saved as a new cart line (`product`), or
 * a copy of a cart line to edit (`cartItem`), saved in its place. A save goes to the server first
 * and reaches the current cart only once the server took it; the screen then closes.
 */
export class ProductDetailScreen extends BaseScreen {
  constructor(readonly options: { product?: StoreProduct | null; cartItem?: CarProductItem | null }) {
    super();
  }

  override get screenClass(): string {
    return 'ProductDetailScreen';
  }

  createState() {
    return new ProductDetailScreenState();
  }
}

export class ProductDetailScreenState extends ScaffoldScreenState<ProductDetailScreen> {
  /** The line being configured: a new one, or the handed-in copy. */
  productItem: CarProductItem | null = null;
  /** The product shown: the screen's, or the menu product the edited line is linked to. */
  product: StoreProduct | undefined;
  isEdit = false;
  refreshTimer: ScreenTimer | null = null;
  bodyContext: ScreenContext | null = null;
  /** Whether the campaign was open at the last drawing; the screen follows its daily window. */
  private discountOpen: boolean | null = null;

  override initScreen(): void {
    const { product, cartItem } = this.widget.options;
    CRMQueue.getInstance().page(PAGE, { productId: cartItem?.productId ?? product?.id ?? '' });
    if (product) {
      this.productItem = CarProductItem.fromProduct(product);
      this.product = product;
    } else if (cartItem) {
      this.isEdit = true;
      this.productItem = cartItem;
      this.product = cartItem.menuProduct;
    }
    const line = this.productItem;
    if (line) {
      const d = this.product?.discount;
      line.campaigndiscount = d?.amount();
      line.campaignid = d?.campaignid;
      line.campaginname = d?.campaignname;
    }
    this.refreshTimer = this.isEdit
      ? new ScreenTimer(() => this.refreshAvailability(), EDIT_REFRESH_MS)
      : new ScreenTimer(() => this.setState(), NEW_REDRAW_MS);
    this.sendViewed(product ?? null);
  }

  private sendViewed(p: StoreProduct | null): void {
    CRMQueue.getInstance().event('Product viewed', {
      'Product Name': p?.name ?? null,
      'Product ID': p?.id ?? null,
      Category: p?.categoryName ?? null,
      Price: p ? p.amount() : null,
      Timestamp: localNow(),
      Campaign: p?.discount?.campaignname ?? null,
      Source: 'Self Pick-Up',
      'Selling Price': p ? p.price : null,
      'Stock Availability': 'Yes',
    });
  }

  override initData(): void {
    this.refreshTimer?.start();
    if (AppConfig.appInfoService.data?.isOpenOrderProductGuide === true) return;
    if (!ScreenTutorialBox.product(this.bodyContext).show(this.bodyContext)) return;
    // Seen once it is shown.
    void AppConfig.appInfoService.updateFields({ isOpenOrderProductGuide: true });
  }

  override didDispose(): void {
    super.didDispose();
    this.refreshTimer?.stop();
  }

  /** The edited line's product follows the store's availability (asked at most every 30 s). */
  private refreshAvailability(): void {
    const manager = ManangerUnavailableItem.instance;
    const apply = () => {
      if (!this.mounted) return;
      manager.applyToProduct(this.product);
      this.setState();
    };
    const store = AppConfig.orderSelectStoreInfo?.orderstoreid;
    manager.refresh(this.screenContext, store, apply);
    apply();
  }

  /** Whether the footer button may save the line. */
  isCanAdd(): boolean {
    const manager = ManangerUnavailableItem.instance;
    const line = this.productItem;
    if (!line || !manager.isProductEnable(this.product)) return false;
    for (const group of this.product?.modifierGroup ?? []) {
      const min = group.min ?? 0;
      if (min <= 0) continue;
      const gone = (group.modifiers ?? []).filter((m) => !manager.isModifierEnable(m)).map((m) => m.id);
      if (line.groupCount(group.id, gone) < min) return false;
    }
    return true;
  }

  /** Whether a chosen option may still be ordered. */
  _checkModifierAvaliable(option: SeleProductOption): boolean {
    if (!this.product) return false;
    return ManangerUnavailableItem.instance.isOptionEnable(this.product, option.id);
  }

  /** The footer's amount: the line's amount without a bill, with two decimals. */
  calcAmount(): string {
    const amount = this.productItem?.amount() ?? 0;
    return (amount < 0 ? 0 : amount).toFixed(2);
  }

  /** The line's campaign discount: per unit times the quantity. */
  private discountTotal(line: CarProductItem): number {
    return line.discountCost() * (line.quantity ?? 1);
  }

  /** Opens the option screen of a group; its "Done" replaces the line's options of that group. */
  openGroup(group: ModifierGroup): void {
    const line = this.productItem;
    if (!line) return;
    CRMQueue.getInstance().button('Select Modifier', PAGE, {
      productId: this.product?.id ?? '',
      modifierGroupId: group.id ?? '',
    });
    const off = this.discountTotal(line);
    const base = Math.max(0, line.amountExcludeGroup(group.id) - (off > 0 ? off : 0));
    void AppNavigator.push(this.screenContext, {
      screen: new SelectProductModifierScreen(
        group.storeByAvailable(),
        base,
        line.findOptionsByGroupId(group.id),
        line.quantity ?? 1,
      ),
      callback: (result) => {
        if (!isModifierSelection(result)) return;
        this.setState(() => line.addOptionsFromListByGroupId(result.list, result.groupId));
      },
    });
  }

  /**
   * Saves the line: the current cart with the line added (or, `isUpdate`, put in place of the line of
   * its id) goes to the server; once the server took it the current cart makes the same change and
   * the screen closes. A refusal shows the server's message and changes neither cart.
   */
  addProductToCart({ isUpdate = false }: { isUpdate?: boolean } = {}): void {
    const line = this.productItem;
    const current = CartInfo.current;
    if (!line || !current) return;
    const next = current.copyWith();
    if (isUpdate) {
      next.update(line.copyWith());
    } else {
      if (!next.isCanAddMorePickupTime(line)) {
        this.showToast(OTHER_PICKUP_WINDOW);
        return;
      }
      const refused = next.isCheckCanOtherRedeem({ discount: this.product?.discount });
      if (refused) {
        this.showToast(refused);
        return;
      }
      next.add(line.copyWith());
    }
    this.showLoading(this.getTextResouce('Submit'));
    CartWriter.send(this.screenContext, next, {
      successCallback: () => {
        this.dissmissLoading();
        const cart = CartInfo.current;
        if (isUpdate) cart?.update(line);
        else cart?.add(line);
        this.sendAdded(line);
        if (this.mounted) AppNavigator.pop(this.screenContext);
      },
      errorCallback: (_code, msg) => {
        this.dissmissLoading();
        this.showToast(msg);
      },
    });
  }

  private sendAdded(line: CarProductItem): void {
    CRMQueue.getInstance().event('Added to cart', {
      'Product Name': line.productName ?? null,
      Variant: line.productName ?? null,
      'Product ID': line.productId ?? null,
      Category: this.product?.categoryName ?? null,
      Price: line.amount(),
      Quantity: line.quantity ?? null,
      'Stock Availability': 'Yes',
      'Login State': 'Logged in',
      Timestamp: localNow(),
    });
  }

  private onSave(): void {
    const line = this.productItem;
    if (!line) return;
    const crm = CRMQueue.getInstance();
    if (this.isEdit) {
      this.addProductToCart({ isUpdate: true });
      crm.button('Update to cart', PAGE, { product: line.toJson() });
    } else {
      crm.button('Add to cart', PAGE, { product: line.toJson() });
      this.addProductToCart();
    }
  }

  override didBody(context: ScreenContext): ReactNode {
    this.bodyContext = context;
    return this.buildContent(context);
  }

  buildContent(context: ScreenContext): ReactNode {
    const product = this.product;
    const line = this.productItem;
    if (!product || !line) return null;
    const available = product.isAvailable();
    return (
      <div className="order-page">
        <div className="order-page__scroll">
          {this.buildHeader(product)}
          <div className="product-detail__texts">
            <p
              className="product-detail__name"
              data-testid="product-name"
              style={{ color: available ? '#f66f98' : '#9d9d9d' }}
            >
              {product.name ?? ''}
            </p>
            <p className="order-page__grey">{product.descrip || '--'}</p>
            {product.specification ? (
              <p className="order-page__grey product-detail__spec">{product.specification}</p>
            ) : null}
            {this.buildDiscount(product, line)}
          </div>
          {(product.modifierGroup ?? []).map((group, i) => this.buildGroup(group, line, i))}
        </div>
        <div className="order-page__divider" />
        {this.buildBottomBar(context, line)}
      </div>
    );
  }

  buildHeader(product: StoreProduct): ReactNode {
    return (
      <div className="product-detail__picture" style={{ aspectRatio: PICTURE_RATIO }}>
        <LoadImageBox
          image={product.image || IMG_DEFAULT_ASSET}
          errorImage={IMG_DEFAULT_ASSET}
          fit="contain"
          showProgress
          alt={product.name ?? ''}
        />
      </div>
    );
  }

  private buildGroup(group: ModifierGroup, line: CarProductItem, index: number): ReactNode {
    const options = line.findOptionsByGroupId(group.id);
    return (
      <section key={`${group.id ?? ''}-${index}`} className="product-group" data-group={group.id}>
        <button type="button" className="product-group__row" onClick={() => this.openGroup(group)}>
          <span className="product-group__name">{group.name ?? ''}</span>
          {options.length > 0 && <span className="product-group__change">change</span>}
          <AppIcon glyph={ARROW} font="MyIcons2" size={14} color={0xff9d9d9d} />
        </button>
        {options.map((o, i) => (
          <p
            key={`${o.id ?? ''}-${i}`}
            className={`order-page__grey product-group__option${this._checkModifierAvaliable(o) ? '' : ' order-page__struck'}`}
            data-testid="chosen-option"
          >
            {`${o.name ?? ''}   x${o.quantity ?? 1}`}
          </p>
        ))}
        <div className="order-page__divider" />
      </section>
    );
  }

  /** The hot deal: its name and the money off, with today's countdown or why it is closed. */
  buildDiscount(product: StoreProduct, line: CarProductItem): ReactNode {
    const discount = product.discount;
    const total = this.discountTotal(line);
    if (!(total > 0) || !product.hasDiscount() || !discount) return null;
    this.discountOpen = discount.isEnable();
    return (
      <TickingTimerContainer
        period={DISCOUNT_TICK_MS}
        condition={() => discount.isEnable()}
        onTick={() => this.followWindow(discount)}
      >
        <TimerContainerBuilder builder={(c) => this.discountContent(c, discount, line, total)} />
      </TickingTimerContainer>
    );
  }

  /** Draws the screen again when the campaign's window opened or closed since the last drawing. */
  private followWindow(discount: StoreDiscount): void {
    const open = discount.isEnable();
    if (open !== this.discountOpen) this.setState();
  }

  private discountContent(
    context: ScreenContext,
    discount: StoreDiscount,
    line: CarProductItem,
    total: number,
  ): ReactNode {
    const enabled = discount.isEnable();
    const countdown = enabled ? discount.countDownStr() : undefined;
    const reason = enabled ? '' : discount.countDownErrStr();
    return (
      <div className="product-detail__discount" data-testid="product-discount">
        <p
          className={`product-detail__deal${enabled ? '' : ' product-detail__deal--off order-page__struck'}`}
        >
          <span>{line.campaginname ?? ''}</span>
          <span>{`RM -${total.toFixed(2)}`}</span>
        </p>
        {countdown ? (
          <p className="product-detail__countdown" data-testid="countdown">
            <AppIcon glyph={CLOCK} size={12} />
            <span>{countdown}</span>
          </p>
        ) : null}
        {reason ? <p className="order-page__grey">{this.getTextResouce(reason)}</p> : null}
      </div>
    );
  }

  buildBottomBar(_context: ScreenContext, line: CarProductItem): ReactNode {
    const quantity = line.quantity ?? 1;
    return AppFlooter.getShoppingCard(
      this.bodyContext,
      this.getTextResouce(this.isEdit ? 'Update to cart' : 'Add to cart'),
      quantity >= 2 ? String(quantity) : null,
      this.isCanAdd() ? () => this.onSave() : null,
      this.getTextResouce('RM Amount', { values: [this.calcAmount()] }),
    );
  }
}
