/*
 * Shows one store on a map with an info card above it, and lets the member call the store or start
 * navigation to it. The screen object carries the StoreItem, and its state draws the page and
 * drives the map. Drawing mounts GoogleMap under mapKey; initData then reaches the map through
 * that key to place markers and move the camera, so the map has to be mounted by then. The
 * member's position comes from AppConfig and decides both the camera move and whether the distance
 * is shown.
 */
import type { ReactNode } from 'react';
import type { StoreItem } from '../../bean/entity/StoreItem';
import { GeoCoord } from '../../map/GeoCoord';
import type { GeoCoordBounds } from '../../map/GeoCoordBounds';
import { GoogleMap, GoogleMapKey } from '../../map/GoogleMap';
import { Marker } from '../../map/Marker';
import { AppConfig } from '../../util/AppConfig';
import { CRMQueue } from '../../util/crm/CRMQueue';
import { DebugLog } from '../../util/DebugLog';
import { GLatLngBounds } from '../../util/GLatLngBounds';
import { LauncherUtils } from '../../util/LauncherUtils';
import { ScreenRoutes } from '../../util/route/ScreenRoutes';
import { ScreenMetrics } from '../../util/ScreenMetrics';
import { Utils } from '../../util/Utils';
import { PageContainerScrollAppBar } from '../../widget/app/PageContainerScrollAppBar';
import { TitleBlockStack } from '../../widget/app/TitleBlockStack';
import { CustomCard } from '../../widget/card/CustomCard';
import { AppIcon } from '../../widget/ui/AppIcon';
import type { AppBar } from '../base/AppBar';
import { BaseScreen } from '../base/BaseScreen';
import { ScaffoldScreenState } from '../base/ScaffoldScreenState';
import type { ScreenContext } from '../base/ScreenContext';
import { getStoreItemTimeList } from './getStoreItemTimeList';
import { MY_LOCATION_MARKER_ICON, STORE_MARKER_ICON } from './storeMarkerIcons';

/**
 * Used for the page event and as the page of the call event, so the two can be matched in the
 * reports.
 */
const PAGE = 'Store Detail';
const PINK = '#f66f98';
const GREY = '#9d9d9d';
/** Where the map starts below the top bar: under the info card's top, over the header's end. */
const MAP_TOP = 120;
/** The map's start, as both store maps have it; the screen moves the camera once it has its markers. */
const MAP_START = new GeoCoord(34.0469058, -118.3503948);
/**
 * Given to the map at its start. The move to a lone store passes no zoom, so that view stays at
 * 12, while fitting a box sets its own.
 */
const MAP_ZOOM = 12;
const text = { fontSize: 12, color: GREY, lineHeight: 1.5 } as const;

/** One store: its map, address, distance, phone, opening hours and the way there. */
export class StoreDetailScreen extends BaseScreen {
  constructor(readonly store: StoreItem) {
    super();
  }

  override get name(): string {
    return ScreenRoutes.storeDetail.routeName;
  }

  override get screenClass(): string {
    return 'StoreDetailScreen';
  }

  createState() {
    return new _StoreDetailScreenState();
  }
}

/**
 * Keeps no copy of the store: methods read it from widget.store when they run. Building the page
 * and working on the map are separate, so a redraw does not place the markers again.
 */
export class _StoreDetailScreenState extends ScaffoldScreenState<StoreDetailScreen> {
  /** The map's key, kept for the screen's life. */
  readonly mapKey = new GoogleMapKey();

  /**
   * Events carry the id as text: 7 becomes "7", and a store without an id sends "" instead of the
   * word "undefined".
   */
  private get storeId(): string {
    const id = this.widget.store.id;
    return id === undefined ? '' : String(id);
  }

  override initScreen(): void {
    CRMQueue.getInstance().page(PAGE, { storeId: this.storeId });
  }

  /** Markers and camera are set once; the screen does not follow later location changes. */
  override initData(): void {
    this.addMarkers();
  }

  /** The store's marker and, with a known position, the member's, and the camera on them. */
  addMarkers(): void {
    const map = this.mapKey.currentState;
    // The key has no state while no map is mounted under it; there is nothing to draw on, so the
    // method ends without an error.
    if (map === null) return;
    const store = this.widget.store;
    // Clearing first lets the method run again without leaving markers of an earlier run behind.
    map.clearMarkers();
    // A missing coordinate counts as 0, which keeps the position valid for the marker and the
    // camera.
    const position = new GeoCoord(store.lat ?? 0, store.lng ?? 0);
    // The store goes in before the member because the first marker with a given id is the one that
    // stays. The result is not awaited, so the camera move does not wait for the marker.
    void map.addMarker(new Marker(position, STORE_MARKER_ICON, store.storename ?? null));
    const member = AppConfig.currentLocation;
    if (member === null) {
      // One point alone gives no area to fit, so the camera just centres on the store and the
      // bounds are skipped.
      void map.moveCamera(position);
      return;
    }
    // The box spans both points whatever their order: a store at (3.1579, 101.7123) and a member
    // at (3.139, 101.6869) give south-west (3.139, 101.6869) and north-east (3.1579, 101.7123).
    const bounds = new GLatLngBounds();
    bounds.addGeoGoord(position);
    bounds.addGeoGoord(member);
    const box = bounds.build();
    // At the store's own coordinates this marker has the store marker's id: the store's stays.
    void map.addMarker(new Marker(member, MY_LOCATION_MARKER_ICON));
    // build can return null, and the camera then stays where it is; the markers are placed either
    // way.
    if (box !== null) this.changeCameraAnimate(box);
  }

  /** Fits the camera to `bounds` with 0.15 of the map's smaller side kept free around them. */
  changeCameraAnimate(bounds: GeoCoordBounds | null): void {
    const map = this.mapKey.currentState;
    if (map === null || bounds === null) return;
    // A failure here costs just the camera move: it is logged, and the page with its markers stays
    // usable.
    try {
      // The map may not know its size yet; the screen's size then serves as an estimate for the
      // padding.
      const size = map.size ?? ScreenMetrics.size();
      const side = Math.min(size.width, size.height);
      // Taking the smaller side keeps the padding in proportion in both directions: 1024 x 768
      // gives 0.15 * 768 = 115.2 on each edge. A side of 0 gives no padding.
      void map.moveCameraBounds(bounds, true, side > 0 ? 0.15 * side : 0);
    } catch (e) {
      DebugLog.failure('fitting the store map', e);
    }
  }

  /** The chrome lays the standard app bar over the header itself. */
  override getAppBar(): AppBar | null {
    return null;
  }

  /**
   * The app bar is asked from super, because this class's own getAppBar returns null to keep the
   * scaffold from drawing a second one. Arrow functions are needed here, as they keep both super
   * and this.
   */
  override didBody(_context: ScreenContext): ReactNode {
    return (
      <PageContainerScrollAppBar
        appBar={(context) => super.getAppBar(context)}
        body={(context) => this.didBodyChild(context)}
      />
    );
  }

  /**
   * The order of the children is the stacking order: header, map, info card, navigation button.
   * The card starts at the status height and the map 120 px lower, so a card taller than that lies
   * over the map. The outer box is positioned, which makes it the reference for the absolute
   * offsets inside.
   */
  didBodyChild(context: ScreenContext): ReactNode {
    return (
      <div data-testid="store-detail" style={{ position: 'relative', width: '100%', height: '100%' }}>
        {this.getTitleBar()}
        <div
          style={{
            position: 'absolute',
            top: TitleBlockStack.getStatusHeight() + MAP_TOP,
            left: 0,
            right: 0,
            bottom: 0,
          }}
        >
          {this.getMapView()}
        </div>
        {this.getStoreInfo(context)}
        <button
          type="button"
          aria-label="Navigate to the store"
          onClick={() =>
            void LauncherUtils.gotoNaviteMap(this.widget.store.lat ?? 0, this.widget.store.lng ?? 0)
          }
          style={{
            position: 'absolute',
            right: 20,
            bottom: 30,
            width: 50,
            height: 50,
            padding: 0,
            border: 'none',
            borderRadius: '50%',
            background: PINK,
            boxShadow: '0 4px 8px rgba(0, 0, 0, 0.3)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <AppIcon glyph={0xe648} size={22} color={0xffffffff} />
        </button>
      </div>
    );
  }

  /** The header: the banner of the pages, under the top bar and 150 px below it. */
  getTitleBar(): ReactNode {
    return <TitleBlockStack />;
  }

  /**
   * The key ties this element to addMarkers and changeCameraAnimate; with another key they would
   * find no map and do nothing.
   */
  getMapView(): ReactNode {
    return <GoogleMap mapKey={this.mapKey} initialPosition={MAP_START} initialZoom={MAP_ZOOM} />;
  }

  getStoreInfo(context: ScreenContext): ReactNode {
    const store = this.widget.store;
    // The distance is the one in the store record, not computed here: 1250 reads "1.3 km". Without
    // a member position it is hidden even if the record has one.
    const distance = AppConfig.currentLocation === null ? '' : Utils.getDistanceToString(store.distance);
    return (
      <div style={{ position: 'absolute', top: TitleBlockStack.getStatusHeight(), left: 0, right: 0 }}>
        <CustomCard padding={{ top: 20, right: 20, bottom: 20, left: 20 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            <span style={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 'bold', color: '#333' }}>
              {store.storename ?? ''}
            </span>
            {distance !== '' && (
              <span data-testid="store-distance" style={{ fontSize: 12, fontWeight: 'bold', color: PINK }}>
                {distance}
              </span>
            )}
          </div>
          <div style={{ ...text, marginTop: 6 }}>{store.address ?? ''}</div>
          <div style={text} data-testid="store-region">{`${store.postcode ?? ''}, ${store.state ?? ''}`}</div>
          <button
            type="button"
            onClick={() => this.callStore()}
            style={{
              ...text,
              display: 'flex',
              alignItems: 'center',
              gap: 5,
              padding: 0,
              marginTop: 6,
              border: 'none',
              background: 'none',
              textDecoration: 'underline',
              fontFamily: 'inherit',
              cursor: 'pointer',
            }}
          >
            <AppIcon glyph={0xe638} size={14} color={0xff9d9d9d} />
            <span data-testid="store-phone">{store.phone ?? ''}</span>
          </button>
          <div style={{ display: 'flex', alignItems: 'flex-start', marginTop: 10 }}>
            {getStoreItemTimeList(context, store)}
          </div>
          {this.getStoreSupportIcons()}
        </CustomCard>
      </div>
    );
  }

  /** The store's service icons, 20 px high, in a row that wraps; none without any. */
  getStoreSupportIcons(): ReactNode {
    // A missing list counts as empty, and blank entries are dropped before the check, so a list of
    // blanks draws no empty row. ['', 'img/icon-wifi.svg'] gives one image, its path completed by
    // buildUrl.
    const icons = (this.widget.store.icons ?? []).filter((icon) => icon !== '');
    if (icons.length === 0) return null;
    return (
      <div data-testid="store-icons" style={{ display: 'flex', flexWrap: 'wrap', rowGap: 5, marginTop: 10 }}>
        {icons.map((icon, i) => (
          <img key={i} src={AppConfig.buildUrl(icon)} alt="" style={{ height: 20, marginRight: 5 }} />
        ))}
      </div>
    );
  }

  /**
   * The event is sent before the dialler is opened, so the tap is reported whatever becomes of the
   * call.
   */
  private callStore(): void {
    CRMQueue.getInstance().button('Call Store Phone', PAGE, { storeId: this.storeId });
    void LauncherUtils.tel(this.widget.store.phone);
  }
}
