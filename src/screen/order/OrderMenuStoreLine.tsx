import { memo } from 'react';
import type { StoreItem } from '../../bean/entity/StoreItem';
import { TextResouce } from '../../l10n/TextResouce';
import { GeoCoord } from '../../map/GeoCoord';
import { AppConfig } from '../../util/AppConfig';
import { ManangerUnavailableItem } from '../../util/ManangerUnavailableItem';
import { Utils } from '../../util/Utils';
import { ValueListenableBuilder } from '../../widget/app/ValueListenableBuilder';
import { AppIcon } from '../../widget/ui/AppIcon';
import { useScreenContext } from '../base/ScreenContextReact';

const STORE_GLYPH = 58892;

/** "offline" beside the store's name while the last availability answer of the ordering store said so. */
function OfflineMark() {
  const manager = ManangerUnavailableItem.instance;
  return (
    <ValueListenableBuilder
      listenable={manager.storeChanges}
      builder={() =>
        manager.isOffline(AppConfig.orderSelectStoreInfo?.orderstoreid) ? (
          <span className="menu-store-line__offline" data-testid="store-offline">
            offline
          </span>
        ) : null
      }
    />
  );
}

interface Props {
  store: StoreItem;
  /** Keep it the same function between draws. */
  onChangeStore: () => void;
}

/**
 * The menu's store: its name, its distance once the member's position is known, the offline mark
 * and "change store". Name, distance and mark wrap onto further lines when they do not fit.
 */
export const OrderMenuStoreLine = memo(function OrderMenuStoreLine({ store, onChangeStore }: Props) {
  const context = useScreenContext();
  const here = AppConfig.currentLocation;
  const at = store.lat !== undefined && store.lng !== undefined ? new GeoCoord(store.lat, store.lng) : null;
  const distance = here ? Utils.getDistanceToString(store.distance, { start: here, end: at }) : '';
  return (
    <div className="menu-store-line" data-testid="menu-store-line">
      <AppIcon glyph={STORE_GLYPH} size={16} color={0xffffd564} />
      <span className="menu-store-line__text">
        <span>
          {store.storename ?? ''}
          {distance !== '' && `   ${distance}`}
        </span>
        <OfflineMark />
      </span>
      <button type="button" className="menu-store-line__change" onClick={onChangeStore}>
        {TextResouce.text(context, 'change store')}
      </button>
    </div>
  );
});
