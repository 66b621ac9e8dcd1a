import type { ReactNode } from 'react';
import type { StoreItem } from '../../bean/entity/StoreItem';
import { ScreenRoutes } from '../../util/route/ScreenRoutes';
import { BaseScreen } from '../base/BaseScreen';
import { ScaffoldScreenState } from '../base/ScaffoldScreenState';
import type { ScreenContext } from '../base/ScreenContext';
import { Placeholder } from '../placeholder';

/** One store: its map, address, distance, phone, opening hours and the way there. */
export class StoreDetailScreen extends BaseScreen {
  constructor(readonly store: StoreItem) {
    super();
  }

  override get name(): string {
    return ScreenRoutes.storeDetail.routeName;
  }

  createState() {
    return new _StoreDetailScreenState();
  }
}

class _StoreDetailScreenState extends ScaffoldScreenState<StoreDetailScreen> {
  override didBody(_context: ScreenContext): ReactNode {
    return <Placeholder title="Store">{this.widget.store.storename ?? ''}</Placeholder>;
  }
}
