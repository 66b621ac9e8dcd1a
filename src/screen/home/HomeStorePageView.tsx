/*
 * Draws the store section of the home tab under its title. A null or empty list leads to a card
 * that asks for the location; otherwise the list goes to a page view of at most three store cards.
 * The store cards and the location card share HomeActionCard, and their taps go straight to the
 * callbacks in the props. The section keeps no state of its own: the page lives in the controller
 * it is given, which the carousel and the dots must share to stay in step.
 */
import type { ReactNode } from 'react';
import type { StoreItem } from '../../bean/entity/StoreItem';
import { TextResouce } from '../../l10n/TextResouce';
import { AppConfig } from '../../util/AppConfig';
import { Utils } from '../../util/Utils';
import { HomeSectionTitle } from '../../widget/app/HomeSectionTitle';
import { CustomPageView } from '../../widget/ui/CustomPageView';
import { LoadImageBox } from '../../widget/ui/LoadImageBox';
import { LoopSmoothPageIndicator, memberDots } from '../../widget/ui/LoopSmoothPageIndicator';
import type { PageController } from '../../widget/ui/PageController';
import type { ScreenContext } from '../base/ScreenContext';
import { useScreenContext } from '../base/ScreenContextReact';
import { HomeActionCard } from './HomeActionCard';

const PINK = 0xfff66f98;
const MAX_PAGES = 3;
export const LOCATION_DISABLE_ASSET = 'assets/images/location_disable.jpg';

interface Props {
  stores: readonly StoreItem[] | null;
  onTap: (store: StoreItem) => void;
  /** The carousel's page, kept by the tab. */
  controller: PageController;
  /** The screen's width less 50; 0 when it is not known. */
  itemWidth: number;
  /** The no-location card's action: the tab reads the location again. */
  onLocationRetry: () => void;
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
/**
 * WebkitLineClamp takes effect together with the -webkit-box display, the vertical orientation and
 * the hidden overflow, so these four belong together.
 */
const threeLines = {
  display: '-webkit-box',
  WebkitLineClamp: 3,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

function buildStoreItem(context: ScreenContext | null, store: StoreItem, props: Props) {
  const picture = AppConfig.homeImageResMap?.location;
  // A missing, zero or negative distance becomes an empty string, and the span below is then left
  // out. A distance of 850 passes through and shows as "850 m".
  const distance =
    store.distance !== undefined && store.distance > 0 ? Utils.getDistanceToString(store.distance) : '';
  return (
    <HomeActionCard
      context={context}
      onTap={() => props.onTap(store)}
      button={TextResouce.text(context, 'Get_Directions')}
      label={store.storename ?? ''}
    >
      <div style={{ width: '100%', height: props.itemWidth * 0.6 }}>
        {picture ? (
          <LoadImageBox image={picture} fit="cover" alt="" />
        ) : (
          <div style={{ width: '100%', height: '100%', background: '#eeeeee' }} />
        )}
      </div>
      <div style={{ display: 'flex', alignSelf: 'stretch', padding: '10px 20px 0', gap: 10 }}>
        <div style={{ flex: '1 1 auto', minWidth: 0, textAlign: 'left' }}>
          <p style={{ margin: 0, fontWeight: 'bold', color: 'var(--app-title)', ...oneLine }}>
            {store.storename}
          </p>
          <p style={{ margin: '4px 0 0', fontSize: 12, color: 'var(--app-grey)', ...threeLines }}>
            {store.address}
          </p>
        </div>
        {distance !== '' && (
          <span data-testid="store-distance" style={{ flex: 'none', fontWeight: 'bold', fontSize: 12 }}>
            {distance}
          </span>
        )}
      </div>
    </HomeActionCard>
  );
}

/** Without stores: a word on turning the location on, whose button reads the location again. */
function buildNoLocation(context: ScreenContext | null, props: Props) {
  // The card's tap and its button share one action, so a press anywhere on the card reads the
  // location again.
  return (
    <HomeActionCard
      context={context}
      onTap={props.onLocationRetry}
      button={TextResouce.text(context, 'btn_to_settings')}
      label="No location"
    >
      <div style={{ width: '100%', height: 170 }}>
        <LoadImageBox image={LOCATION_DISABLE_ASSET} fit="cover" alt="" />
      </div>
      <div style={{ height: 15 }} />
      <p style={{ margin: '0 20px', textAlign: 'center', fontSize: 13, color: 'var(--app-title)' }}>
        {TextResouce.text(context, 'store_not_location')}
      </p>
    </HomeActionCard>
  );
}

function buildPageView(context: ScreenContext | null, stores: readonly StoreItem[], props: Props) {
  // Stores past the third are left out: a list of 4 gives a count of 3. The count also sets the
  // number of dots, so pages and dots agree.
  const count = Math.min(stores.length, MAX_PAGES);
  // The picture takes 0.6 of the width and 180 is kept for the rest of the card. A width of 340
  // gives 204 + 180 = 384; an unknown width of 0 still leaves 180.
  const height = props.itemWidth * 0.6 + 180;
  // One store needs no carousel and no dots, so the controller goes unused here. The height is the
  // same as with several stores.
  if (count === 1 && stores[0])
    return <div style={{ height }}>{buildStoreItem(context, stores[0], props)}</div>;
  return (
    <>
      <div style={{ height }}>
        <CustomPageView
          controller={props.controller}
          itemCount={count}
          autoplay={false}
          label="Stores nearby"
          itemBuilder={(page) => {
            // The remainder keeps the index inside the list when the page number runs past the
            // count: with 3 stores, page 4 shows stores[1].
            const store = stores[page % count];
            return store ? buildStoreItem(context, store, props) : null;
          }}
        />
      </div>
      <LoopSmoothPageIndicator controller={props.controller} count={count} style={memberDots(PINK)} />
    </>
  );
}

/** The nearest stores of the main home tab, or the card that asks for the location. */
export function HomeStorePageView(props: Props): ReactNode {
  // The context is null when there is no screen above, and the builders accept that.
  const context = useScreenContext();
  const { stores } = props;
  return (
    <div data-testid="home-stores">
      <HomeSectionTitle bottom={5}>{TextResouce.text(context, 'Stores_Nearby')}</HomeSectionTitle>
      {!stores || stores.length === 0
        ? buildNoLocation(context, props)
        : buildPageView(context, stores, props)}
    </div>
  );
}
