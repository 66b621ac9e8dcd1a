import type { ReactNode } from 'react';
import type { Modifier } from '../../bean/entity/Modifier';
import type { ModifierGroup } from '../../bean/entity/ModifierGroup';
import { SeleProductOption } from '../../bean/entity/SeleProductOption';
import { numberText } from '../../map/numberText';
import { CRMQueue } from '../../util/crm/CRMQueue';
import { ManangerUnavailableItem } from '../../util/ManangerUnavailableItem';
import { AppNavigator } from '../../util/route/AppNavigator';
import { ScreenTimer } from '../../util/ScreenTimer';
import { AppFlooter } from '../../widget/app/AppFlooter';
import { IMG_DEFAULT_ASSET, OUT_OF_STOCK_ASSET } from '../../widget/card/ProductCardBox';
import { MyCheckBox } from '../../widget/form/MyCheckBox';
import { LoadImageBox } from '../../widget/ui/LoadImageBox';
import { SimpleColorFilter } from '../../widget/ui/SimpleColorFilter';
import { BaseScreen } from '../base/BaseScreen';
import { ScaffoldScreenState } from '../base/ScaffoldScreenState';
import type { ScreenContext } from '../base/ScreenContext';
import { checkInventory } from './inventoryCheck';
import { QuantityStepper } from './widget/QuantityStepper';
import './orderPage.css';
import './SelectProductModifierScreen.css';

const PAGE = 'Select Modifier';
/** No option is taken more than this often. */
export const MAX_OPTION_QUANTITY = 99;
const REDRAW_MS = 10_000;

/** What the screen closes with on "Done": the group's new options (none removes them). */
export interface ModifierSelection {
  list: SeleProductOption[];
  groupId: string | undefined;
}

export const isModifierSelection = (v: unknown): v is ModifierSelection =>
  typeof v === 'object' && v !== null && Array.isArray((v as { list?: unknown }).list);

/**
 * The options of one group of the line being configured, within the group's fewest and most units,
 * with quantities in a group of several choices. "Done" closes it with the selection; back discards it.
 */
export class SelectProductModifierScreen extends BaseScreen {
  constructor(
    /** The group, its options on sale first. */
    readonly group: ModifierGroup,
    /** The line's amount without this group's options, less its campaign discount; not below 0. */
    readonly baseAmount: number,
    /** Copies of the line's options of this group. */
    readonly options: SeleProductOption[],
    /** The line quantity. */
    readonly quantity: number,
  ) {
    super();
  }

  override get screenClass(): string {
    return 'SelectProductModifierScreen';
  }

  createState() {
    return new SelectProductModifierState();
  }
}

export class SelectProductModifierState extends ScaffoldScreenState<SelectProductModifierScreen> {
  selectOptions: SeleProductOption[] = [];
  isSingleChoice = false;
  private readonly refreshTimer = new ScreenTimer(() => this.setState(), REDRAW_MS);

  override initScreen(): void {
    CRMQueue.getInstance().page(PAGE);
    const { min, max } = this.widget.group;
    this.isSingleChoice = min === 1 && max === min;
    this.selectOptions = this.widget.options;
  }

  override initData(): void {
    this.refreshTimer.start();
  }

  override didDispose(): void {
    super.didDispose();
    this.refreshTimer.stop();
  }

  /** The units chosen, a missing quantity counting 1. */
  get count(): number {
    return this.selectOptions.reduce((n, o) => n + (o.quantity ?? 1), 0);
  }

  /** The count has reached the group's "max" (a group without one has no limit). */
  private get atMax(): boolean {
    const { max } = this.widget.group;
    return max !== undefined && this.count >= max;
  }

  private overMaxToast(): void {
    this.showToast(this.getTextResouce('Modifier over max value', { values: [this.widget.group.max] }));
  }

  findSelectPotions(id: string | undefined): SeleProductOption | undefined {
    return this.selectOptions.find((o) => o.id === id);
  }

  removeSelectPotions(id: string | undefined): void {
    this.selectOptions = this.selectOptions.filter((o) => o.id !== id);
  }

  /** A tick or an untick of an option; a first unit of a counted-stock option asks the store first. */
  changeItemSelected(value: boolean, modifier: Modifier): void {
    if (value && this.atMax && !this.isSingleChoice) {
      this.overMaxToast();
      return;
    }
    CRMQueue.getInstance().button('Selected Item', PAGE, {
      modifierId: modifier.id ?? '',
      checked: value ? 'true' : 'false',
    });
    const apply = () =>
      this.setState(() => {
        if (value && this.atMax) {
          // A single choice replaces the one before; a group of several may have filled up meanwhile.
          if (!this.isSingleChoice) return this.overMaxToast();
          this.selectOptions = [];
        }
        this._changeItemSelected(value, modifier);
      });
    if (value && !this.findSelectPotions(modifier.id)) this.withStock(modifier, apply);
    else apply();
  }

  _changeItemSelected(value: boolean, modifier: Modifier): void {
    const entry = this.findSelectPotions(modifier.id);
    if (!entry && value) {
      const { id, name } = this.widget.group;
      this.selectOptions = [...this.selectOptions, SeleProductOption.fromModifier(modifier, id, name)];
    } else if (entry && !value) {
      this.removeSelectPotions(modifier.id);
    }
  }

  /** "+": one more unit of the option, within the group's "max", 99 and the store's stock. */
  addNumber(modifier: Modifier): void {
    CRMQueue.getInstance().button('Add Modifer Number', PAGE);
    if (this.atMax) {
      this.overMaxToast();
      return;
    }
    if ((this.findSelectPotions(modifier.id)?.quantity ?? 0) >= MAX_OPTION_QUANTITY) return;
    this.withStock(modifier, () =>
      this.setState(() => {
        if (this.atMax) return this.overMaxToast();
        const entry = this.findSelectPotions(modifier.id);
        if (!entry) this._changeItemSelected(true, modifier);
        else if ((entry.quantity ?? 1) < MAX_OPTION_QUANTITY) this.replace(entry, (entry.quantity ?? 1) + 1);
      }),
    );
  }

  /** "-": one unit less; the last unit removes the option. */
  reduceNumber(modifier: Modifier): void {
    CRMQueue.getInstance().button('Reduce Modifer Number', PAGE);
    const entry = this.findSelectPotions(modifier.id);
    if (!entry) return;
    this.setState(() => {
      const q = entry.quantity ?? 1;
      if (q > 1) this.replace(entry, q - 1);
      else this.removeSelectPotions(modifier.id);
    });
  }

  private replace(entry: SeleProductOption, quantity: number): void {
    const next = entry.copyWith();
    next.quantity = quantity;
    this.selectOptions = this.selectOptions.map((o) => (o === entry ? next : o));
  }

  /**
   * Runs `then` at once for an option whose stock is not counted live; otherwise once the line's units
   * of it after the step (the line quantity times the option's quantity plus one, counted when the
   * answer comes) stay below the store's stock.
   */
  private withStock(modifier: Modifier, then: () => void): void {
    const id = modifier.id;
    if (modifier.realTime !== 1 || id === undefined) {
      then();
      return;
    }
    const units = () => this.widget.quantity * ((this.findSelectPotions(id)?.quantity ?? 0) + 1);
    checkInventory(this.screenContext, [{ modifierId: id, units }], {
      onAllowed: then,
      belowStock: true,
      toast: (text) => this.showToast(text),
    });
  }

  /** The line's amount once this selection is taken over, with two decimals. */
  calcAmount(): string {
    const { baseAmount, quantity } = this.widget;
    const options = this.selectOptions.reduce((n, o) => n + (o.price ?? 0) * (o.quantity ?? 1), 0);
    const total = baseAmount + quantity * options;
    return (total < 0 ? 0 : total).toFixed(2);
  }

  private done(): void {
    CRMQueue.getInstance().button('Done', PAGE);
    const result: ModifierSelection = { list: this.selectOptions, groupId: this.widget.group.id };
    AppNavigator.pop(this.screenContext, result);
  }

  override didBody(context: ScreenContext): ReactNode {
    const { group } = this.widget;
    const optional = group.min === undefined || group.min < 1;
    return (
      <div className="order-page">
        <div className="order-page__scroll">
          <div className="modifier-screen__head">
            <p className="order-page__grey" data-testid="group-title">
              {`${group.name ?? ''}${optional ? '(options)' : ''}`}
            </p>
            <p className="order-page__grey modifier-screen__count" data-testid="group-count">
              <b>{`${this.count} / ${group.max ?? '-'}`}</b>
              {'   selected'}
            </p>
          </div>
          {this.buildContentList(context)}
        </div>
        <div className="order-page__divider" />
        {this.buildBottomBar(context)}
      </div>
    );
  }

  buildContentList(context: ScreenContext): ReactNode {
    const modifiers = this.widget.group.modifiers ?? [];
    if (modifiers.length === 0) return null;
    return (
      <ul className="modifier-screen__list">
        {modifiers.map((m, i) => (
          <li key={`${m.id ?? ''}-${i}`}>{this.buildRow(context, m)}</li>
        ))}
      </ul>
    );
  }

  private buildRow(context: ScreenContext, modifier: Modifier): ReactNode {
    const option = this.findSelectPotions(modifier.id);
    const enabled = ManangerUnavailableItem.instance.isModifierEnable(modifier);
    const ticked = option !== undefined && (option.quantity ?? 1) >= 1;
    const price = modifier.price ?? 0;
    const onRowTap = enabled && !option ? () => this.changeItemSelected(true, modifier) : undefined;
    return (
      <div
        className={`modifier-row${enabled ? '' : ' modifier-row--off'}`}
        data-testid="modifier-row"
        data-modifier={modifier.id}
        onClick={onRowTap}
      >
        <div className="modifier-row__picture">
          <LoadImageBox
            image={modifier.image || IMG_DEFAULT_ASSET}
            errorImage={IMG_DEFAULT_ASSET}
            fit="contain"
            colorFilter={enabled ? null : SimpleColorFilter.gray}
            alt=""
          />
          {!enabled && (
            <div className="modifier-row__out-of-stock" data-testid="out-of-stock">
              <LoadImageBox image={OUT_OF_STOCK_ASSET} alt="" />
            </div>
          )}
        </div>
        <div className="modifier-row__text">
          <span>{modifier.name ?? ''}</span>
          {price > 0 && <span>{this.getTextResouce('RM Amount', { values: [numberText(price)] })}</span>}
        </div>
        {option && (option.quantity ?? 1) > 0 && !this.isSingleChoice && (
          <span onClick={(e) => e.stopPropagation()}>{this.buildNumber(context, option, modifier)}</span>
        )}
        {enabled && (
          <span className="modifier-row__check" onClick={(e) => e.stopPropagation()}>
            {MyCheckBox.style1(ticked, {
              onChanged: (v) => this.changeItemSelected(v, modifier),
              label: modifier.name ?? '',
            })}
          </span>
        )}
      </div>
    );
  }

  buildNumber(_context: ScreenContext, option: SeleProductOption, modifier: Modifier): ReactNode {
    return (
      <QuantityStepper
        quantity={option.quantity ?? 1}
        label={modifier.name ?? ''}
        plusEnabled={!this.atMax}
        onMinus={() => this.reduceNumber(modifier)}
        onPlus={() => this.addNumber(modifier)}
      />
    );
  }

  buildBottomBar(context: ScreenContext): ReactNode {
    const { group, quantity } = this.widget;
    const canFinish = this.count >= (group.min ?? 0);
    return AppFlooter.getShoppingCard(
      context,
      this.getTextResouce('Done'),
      quantity >= 2 ? String(quantity) : null,
      canFinish ? () => this.done() : null,
      `RM ${this.calcAmount()}`,
    );
  }
}
