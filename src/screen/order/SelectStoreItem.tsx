import type { StoreItem } from '../../bean/entity/StoreItem';
import type { GeoCoord } from '../../map/GeoCoord';
import { MyCheckBox } from '../../widget/form/MyCheckBox';
import type { ScreenContext } from '../base/ScreenContext';
import { StoreCardContent, storeCardStyle } from '../store/StoreCardContent';

interface Props {
  context: ScreenContext | null;
  store: StoreItem;
  location: GeoCoord | null;
  selected: boolean;
  /** A tap on the card or a tick of its box chooses the store; unticking does nothing. */
  onSelect: () => void;
}

/** One store of the store choice: the store card with a round check box over its right edge. */
export function SelectStoreItem({ context, store, location, selected, onSelect }: Props) {
  return (
    <div data-testid="store-row" style={{ position: 'relative', margin: '0 25px 20px' }}>
      <button type="button" aria-pressed={selected} onClick={onSelect} style={storeCardStyle}>
        <StoreCardContent context={context} store={store} location={location} />
      </button>
      <div
        style={{
          position: 'absolute',
          right: -11,
          top: '50%',
          transform: 'translateY(-50%)',
          display: 'flex',
          borderRadius: '50%',
          background: '#fff',
        }}
      >
        {MyCheckBox.style1(selected, {
          label: store.storename ?? '',
          onChanged: (ticked) => {
            if (ticked) onSelect();
          },
        })}
      </div>
    </div>
  );
}
