import { createElement, type ReactElement } from 'react';
import type { CarProductItem } from '../../bean/entity/CarProductItem';
import { GetInventoryParams } from '../../bean/params/GetInventoryParams';
import { RequestGetInventory } from '../../http/request/menuRequests';
import { AppConfig } from '../../util/AppConfig';
import { LoadingDialog } from '../../widget/app/LoadingDialog';
import { findContainer } from '../../widget/app/ScreenContainerState';
import { Toast } from '../../widget/pop/Toast';
import type { ScreenContext } from '../base/ScreenContext';

/** What the member is told when the store has fewer units of an option than the step needs. */
export const INSUFFICIENT_STOCK =
  'Oops! You cannot order more due to insufficient stock. Try other awesome flavors instead.';

/** The loading text while the store's stock is asked for. */
export const CHECK_INVENTORY = 'Check inventory';

/**
 * One option whose stock the store counts live, and the units of it that the line holds once the
 * step is taken. The units are read when the store's answer is there, so a step counts the line as
 * it is at that moment.
 */
export interface StockNeed {
  modifierId: string;
  units: () => number;
}

/**
 * The counted-stock options of a line (menu options with "realTime" 1, in the menu's order of groups
 * and options), each needing the line quantity that `lineQuantity` gives times the option's own
 * quantity (a missing quantity counting 1). None without a linked menu product.
 */
export function lineStockNeeds(line: CarProductItem, lineQuantity: () => number): StockNeed[] {
  const needs: StockNeed[] = [];
  for (const group of line.menuProduct?.modifierGroup ?? []) {
    for (const m of group.modifiers ?? []) {
      if (m.realTime !== 1 || m.id === undefined) continue;
      const id = m.id;
      if (needs.some((n) => n.modifierId === id) || !line.findOption(id)) continue;
      needs.push({ modifierId: id, units: () => lineQuantity() * (line.findOption(id)?.quantity ?? 1) });
    }
  }
  return needs;
}

export interface InventoryCheckOptions {
  /** Runs once every option has stock for its units. */
  onAllowed: () => void;
  /**
   * The units must stay below the stock (the option screen); without it they may reach it (a cart
   * line).
   */
  belowStock?: boolean;
  /** Shows a text exactly as given. */
  toast?: (text: string) => void;
}

/**
 * Asks the ordering store for the stock of each option ("order/inventory"), one after another under
 * the loading pop-up of the root overlay container, and runs `onAllowed` when every answer reports
 * at least the units its option needs (more than them with `belowStock`); without needs at once. A
 * missing stock, one of 0 or one too small shows the stock toast; a failed request its message.
 * Either way nothing is changed.
 */
export function checkInventory(
  context: ScreenContext | null,
  needs: readonly StockNeed[],
  {
    onAllowed,
    belowStock = false,
    toast = (text) => Toast.show(text, { long: true }),
  }: InventoryCheckOptions,
): void {
  if (needs.length === 0) {
    onAllowed();
    return;
  }
  const container = findContainer(context);
  const dialog: ReactElement = createElement(LoadingDialog, { text: CHECK_INVENTORY });
  container?.push(dialog);
  const done = () => container?.remove(dialog);
  const merchantcode = AppConfig.orderSelectStoreInfo?.orderstoreid;
  const ask = (index: number): void => {
    const need = needs[index];
    if (need === undefined) {
      done();
      onAllowed();
      return;
    }
    void new RequestGetInventory().start(context, new GetInventoryParams(merchantcode, need.modifierId), {
      successCallback: (r) => {
        const left = r.inventory;
        const units = need.units();
        if (left !== undefined && left > 0 && (belowStock ? left > units : left >= units)) {
          ask(index + 1);
          return;
        }
        done();
        toast(INSUFFICIENT_STOCK);
      },
      errorCallback: (_code, msg) => {
        done();
        Toast.showMessage(msg);
      },
    });
  };
  ask(0);
}
