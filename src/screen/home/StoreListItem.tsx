import type { StoreItem } from '../../bean/entity/StoreItem';
import type { GeoCoord } from '../../map/GeoCoord';
import type { ScreenContext } from '../base/ScreenContext';
import { StoreCardContent, storeCardStyle } from '../store/StoreCardContent';

interface Props {
  context: ScreenContext | null;
  store: StoreItem;
  /** The current location; without one no distance is shown. */
  location: GeoCoord | null;
  onOpen: (store: StoreItem) => void;
}

/** One store of the store finder: name, distance, address and the three opening hours. */
export function StoreListItem({ context, store, location, onOpen }: Props) {
  return (
    <button
      type="button"
      data-testid="store-row"
      onClick={() => onOpen(store)}
      style={{ ...storeCardStyle, width: 'calc(100% - 50px)', margin: '0 25px 20px' }}
    >
      <StoreCardContent context={context} store={store} location={location} />
    </button>
  );
}
