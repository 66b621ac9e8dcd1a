/*
 * Loads the stores around a location or those matching a text, and shows them as a list or as
 * markers on a map. Both kinds of load take a number from loadSeq and set the status to loading;
 * their answers pass through the distance helpers into showStores, which sorts and stores the list
 * and then places the markers. A failure goes to failed, which notes the kind of load for the
 * retry button. Typing, the slider and the refresh control all end in these request methods. The
 * body is drawn from status, storeList and isMapMode.
 */
import type { ReactNode } from 'react';
import type { StoreItem } from '../../bean/entity/StoreItem';
import { GetStoreListParams } from '../../bean/params/GetStoreListParams';
import { SearchStoreParams } from '../../bean/params/SearchStoreParams';
import { RequestGetStoreList, RequestSearchStoreList } from '../../http/request/storeRequests';
import { GeoCoord } from '../../map/GeoCoord';
import { GoogleMap, GoogleMapKey } from '../../map/GoogleMap';
import { Marker } from '../../map/Marker';
import { AppConfig } from '../../util/AppConfig';
import { CRMQueue } from '../../util/crm/CRMQueue';
import { DebugLog } from '../../util/DebugLog';
import { GetLocation } from '../../util/GetLocation';
import { GLatLngBounds } from '../../util/GLatLngBounds';
import type { GeoCoordBounds } from '../../map/GeoCoordBounds';
import { HexColor } from '../../util/HexColor';
import { RefreshDataControll } from '../../util/RefreshDataControll';
import { AppNavigator } from '../../util/route/AppNavigator';
import { ScreenRoutes } from '../../util/route/ScreenRoutes';
import { ScreenMetrics } from '../../util/ScreenMetrics';
import { PrimaryThemeData } from '../../util/theme/PrimaryThemeData';
import { ValueNotifier } from '../../util/ValueNotifier';
import { BodyContainer } from '../../widget/app/BodyContainer';
import { DataStatus } from '../../widget/app/DataStatus';
import { LoadingPosition, LoadingPositionType } from '../../widget/app/LoadingPosition';
import { PageContainerScrollAppBar } from '../../widget/app/PageContainerScrollAppBar';
import { TitleBlockStack } from '../../widget/app/TitleBlockStack';
import { ValueListenableBuilder } from '../../widget/app/ValueListenableBuilder';
import { ComplexTextFlied } from '../../widget/form/ComplexTextFlied';
import { RangeSlider } from '../../widget/form/RangeSlider';
import { TextEditingController } from '../../widget/form/TextEditingController';
import { AppIcon } from '../../widget/ui/AppIcon';
import { AppAssets } from '../../widget/ui/AppAssets';
import type { AppBar } from '../base/AppBar';
import type { ScreenContext } from '../base/ScreenContext';
import { themeOf } from '../base/screenTheme';
import { BaseHomeStateV2, BaseHomeV2Screen } from './BaseHomeV2Screen';
import { StoreListItem } from './StoreListItem';
import { MY_LOCATION_MARKER_ICON, STORE_MARKER_ICON } from '../store/storeMarkerIcons';
import { locationListDistances, searchDistances, sortStoreList } from './storeListOrder';
import { FocusNode } from '../../util/FocusNode';
import { presentItems } from '../../util/presentItems';

const PAGE = 'Home Store List';
const BROWN = 0xff9c5f0f;
/** How long the member's typing must pause before the text is searched. */
export const SEARCH_PAUSE_MS = 400;
/** How long after a slider drag ends the new range is asked for. */
const RANGE_DELAY_MS = 300;
const MAP_CENTER = new GeoCoord(34.0469058, -118.3503948);
const MAP_ZOOM = 12;

/** The "Shops" tab: the stores within a range of the member, or those matching a search, over a map. */
export class HomeTabStoreScreenV2 extends BaseHomeV2Screen {
  override get name(): string {
    return 'Store List';
  }

  override get screenClass(): string {
    return 'HomeTabStoreScreenV2';
  }

  createState() {
    return new _HomeTabStoreScreenStateV2();
  }
}

class _HomeTabStoreScreenStateV2 extends BaseHomeStateV2<HomeTabStoreScreenV2> {
  isMapMode = false;
  /** The range of the location list, in km. */
  appliedRange = 5.0;
  /** The slider's end while it is dragged, in km. */
  readonly showRange = new ValueNotifier(5.0);
  /**
   * Goes from none to loading, then to complete, empty or error. The list is drawn at complete
   * alone; for the other values BodyContainer takes its place.
   */
  status = DataStatus.none;
  /**
   * Replaced when an answer is shown and not cleared when a load starts or fails, so the count in
   * the title block keeps the last list's number meanwhile.
   */
  storeList: StoreItem[] | null = null;
  markerSet: Marker[] = [];
  readonly mapKey = new GoogleMapKey();
  refreshControl: RefreshDataControll | null = null;
  /**
   * The text of the last search, or null or empty for the location list. The refresh control and
   * the retry button read it to repeat the right load.
   */
  searchedKeyword: string | null = null;
  /**
   * Written at each shown failure and read by the retry button, so it has a meaning while the
   * status is error.
   */
  lastFailureWasSearch = false;
  readonly searchField = new TextEditingController();
  /** Each load takes a number; only the answer of the newest load is shown. */
  private loadSeq = 0;
  /**
   * Cancels the search that waits for the typing to pause; null when none is waiting.
   */
  private cancelSearchWait: (() => void) | null = null;

  override didInit(): void {
    super.didInit();
    CRMQueue.getInstance().page(PAGE);
  }

  override initScreen(): void {
    this.isMapMode = false;
    this.appliedRange = 5.0;
    this.showRange.value = 5.0;
    this.status = DataStatus.none;
    // The first function repeats the kind of load now in use: a search when there is a keyword,
    // otherwise a list around a new location reading. The second tells whether the last load was
    // answered, with stores or without; while loading or after an error it says no.
    this.refreshControl = new RefreshDataControll(
      () => {
        if (this.searchedKeyword) this.requestSearchStore(this.searchedKeyword);
        else this.requestStoreList();
      },
      () => this.status === DataStatus.complete || this.status === DataStatus.empty,
    );
  }

  override initData(): void {
    this.requestStoreList();
  }

  override onResume(): void {
    this.refreshControl?.refresh();
  }

  override onBecomeCurrent(): void {
    this.refreshControl?.refresh();
  }

  /** The list around a new reading of the member's location. */
  requestStoreList(): void {
    // The number is taken before the location is read, so a search started during the reading
    // makes this load stale and its reading is dropped.
    const seq = ++this.loadSeq;
    this.setState(() => (this.status = DataStatus.loading));
    void new GetLocation().location((loc) => {
      // A page that has gone, or a newer load, sends nothing for this reading.
      if (!this.mounted || seq !== this.loadSeq) return;
      // This call takes a further number, so a second callback for the same reading would no
      // longer match and would send nothing.
      this.requestStoreListApi({ loc });
    });
  }

  /** The stores within the applied range of `loc`, else of the current location (which may be none). */
  requestStoreListApi({ loc = null }: { loc?: GeoCoord | null } = {}): void {
    // A range change or an emptied search field comes here without a location and uses the last
    // known one, so it need not wait for a new reading.
    const location = loc ?? AppConfig.currentLocation;
    const seq = ++this.loadSeq;
    this.setState(() => (this.status = DataStatus.loading));
    // The range is sent in whole kilometres: 7.4 on the slider asks for 7. The label under the
    // slider rounds in the same way, so the member sees the range that is sent.
    const params = GetStoreListParams.around(Math.round(this.appliedRange), location);
    void new RequestGetStoreList().start(this.context, params, {
      successCallback: (result) => {
        // An answer overtaken by a newer load ends here and touches neither the list nor the
        // refresh control; the newer load completes that itself.
        if (seq !== this.loadSeq) return;
        this.refreshControl?.complete();
        const stores = presentItems(result.storelist);
        // The distances are worked out from the location that was sent, which may differ from the
        // current one by the time the answer arrives. They are set before showStores sorts.
        if (stores) locationListDistances(stores, location);
        this.showStores(stores);
      },
      errorCallback: () => this.failed(seq, false),
    });
  }

  /** A search of 3 or more characters; an empty text goes back to the location list. */
  requestSearchStore(text: string | null | undefined): void {
    if (!text) {
      // The keyword is reset before the load, so later refreshes go back to the location list too.
      this.searchedKeyword = text ?? null;
      this.requestStoreListApi();
      return;
    }
    // One or two characters change nothing: with "kl" typed, the list, the status and the previous
    // keyword stay, and a load already under way may still be shown.
    if (text.length < 3) return;
    const seq = ++this.loadSeq;
    // The keyword is stored before the request goes out, so a retry after a failure finds the text
    // to search for.
    this.setState(() => {
      this.status = DataStatus.loading;
      this.searchedKeyword = text;
    });
    const current = AppConfig.currentLocation;
    const params = new SearchStoreParams();
    params.keyword = text;
    // The search works without a location; the coordinates are then left unset.
    if (current) {
      params.lat = current.latitude;
      params.lng = current.longitude;
    }
    void new RequestSearchStoreList().start(this.context, params, {
      successCallback: (result) => {
        if (seq !== this.loadSeq) return;
        const stores = presentItems(result.storelist);
        if (stores) searchDistances(stores);
        this.showStores(stores);
        this.refreshControl?.complete();
      },
      errorCallback: () => this.failed(seq, true),
    });
  }

  private showStores(stores: StoreItem[] | null): void {
    // A missing list stays null and is shown as empty, just like a list without entries.
    const ordered = stores ? this.sortStoreList(stores) : null;
    this.setState(() => {
      this.storeList = ordered;
      this.status = ordered && ordered.length > 0 ? DataStatus.complete : DataStatus.empty;
    });
    // The markers come after the list is stored, because showMapMarks reads storeList. A page that
    // is gone has no map to mark.
    if (this.mounted) this.showMapMarks();
  }

  private failed(seq: number, wasSearch: boolean): void {
    // A failure of an overtaken load must not replace the newer load's status with an error.
    if (seq !== this.loadSeq) return;
    this.refreshControl?.complete();
    this.lastFailureWasSearch = wasSearch;
    this.setState(() => (this.status = DataStatus.error));
  }

  sortStoreList(stores: StoreItem[]): StoreItem[] {
    return sortStoreList(stores, AppConfig.currentLocation);
  }

  /** The stores' markers (and the member's), with the camera fitted to them all. */
  showMapMarks(): void {
    try {
      const map = this.mapKey.currentState;
      if (map === null) return;
      // The old markers go first, since the stores of the previous list may not be in the new one.
      map.clearMarkers();
      const current = AppConfig.currentLocation;
      const stores = this.storeList ?? [];
      const markers: Marker[] = [];
      const mine = current ? new Marker(current, MY_LOCATION_MARKER_ICON) : null;
      // With stores, the camera is fitted to them and to the member. With a location alone, it
      // moves there. With neither, the old markers are gone and the camera stays where it was.
      if (stores.length > 0) {
        const bounds = new GLatLngBounds();
        for (const store of stores) {
          const marker = new Marker(
            new GeoCoord(store.lat ?? 0, store.lng ?? 0),
            STORE_MARKER_ICON,
            store.storename,
            () => this.openStore(store),
          );
          void map.addMarker(marker);
          markers.push(marker);
          bounds.addPoint(store.lat ?? 0, store.lng ?? 0);
        }
        if (mine && current) {
          void map.addMarker(mine);
          markers.push(mine);
          bounds.addGeoGoord(current);
        }
        const box = bounds.build();
        if (box) this.changeCameraAnimate(box);
      } else if (mine && current) {
        void map.addMarker(mine);
        markers.push(mine);
        void map.moveCamera(current);
      }
      // Set without setState, because the markers were already added through the map's own state.
      // The next draw hands this list to GoogleMap.
      this.markerSet = markers;
    } catch (e) {
      // An error while marking ends here, so a map problem does not disturb the list, whose status
      // was set before.
      DebugLog.failure('placing the store markers', e);
    }
  }

  /** Fits the camera to `bounds`, 0.2 of the map's shorter side kept free around them. */
  changeCameraAnimate(bounds: GeoCoordBounds): void {
    const map = this.mapKey.currentState;
    if (map === null) return;
    // The screen's size stands in while the map has no size yet. On a map of 400 by 600 the
    // shorter side gives a margin of 80; a side of 0 gives none.
    const size = map.size ?? ScreenMetrics.size();
    const side = Math.min(size.width, size.height);
    void map.moveCameraBounds(bounds, false, side > 0 ? 0.2 * side : 0);
  }

  private openStore(store: StoreItem): void {
    // The focus leaves the search field before the detail page opens over this one.
    FocusNode.takeFocusAway();
    void AppNavigator.push(this.context, { route: ScreenRoutes.storeDetail(store) });
    CRMQueue.getInstance().button('Store Detail', PAGE, {
      storeId: store.id === undefined ? '' : String(store.id),
    });
  }

  private onSearchChanged(text: string): void {
    // Each change cancels the wait before it, so quick typing of "klcc" leads to one search with
    // the last text, 400 ms after the last key.
    this.cancelSearchWait?.();
    this.cancelSearchWait = this.delay(SEARCH_PAUSE_MS, () => {
      // The wait is over, so its cancel function is dropped before the search starts.
      this.cancelSearchWait = null;
      this.requestSearchStore(text);
    });
  }

  private onSearchAction(): void {
    // The search key does not wait for the pause. The pending wait is cancelled, or the same text
    // would be asked for a second time shortly after.
    this.cancelSearchWait?.();
    this.cancelSearchWait = null;
    this.requestSearchStore(this.searchField.text);
    FocusNode.takeFocusAway();
  }

  private onRangeEnd(value: number): void {
    // Letting go at the range already applied asks for nothing.
    if (value === this.appliedRange) return;
    this.delay(RANGE_DELAY_MS, () => {
      // The value is read when the wait ends, not when the drag ended. If the member lets go at 7
      // and drags on to 8 within 300 ms, the load asks for 8.
      this.appliedRange = this.showRange.value;
      this.requestStoreListApi();
    });
  }

  /** The chrome lays the home app bar over the title block itself. */
  override getAppBar(): AppBar | null {
    return null;
  }

  override didBody(_context: ScreenContext): ReactNode {
    // The override above returns null to the chrome, so the bar is fetched from the base class
    // through super and laid over the body here.
    return (
      <PageContainerScrollAppBar
        appBar={(context, info) => super.getAppBar(context, info)}
        body={(context) => this.didBodyChild(context)}
      />
    );
  }

  private didBodyChild(context: ScreenContext): ReactNode {
    // The status height shifts all the offsets below. With 24, the title block ends at 174 and is
    // drawn last, over the map that starts at 144, so the map shows behind its rounded corners.
    // The list begins at 184, 10 below the block. The map is drawn in both modes and the panel
    // merely covers it, so markers can be placed while the list is in view.
    const header = TitleBlockStack.getStatusHeight();
    return (
      <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        <div style={{ position: 'absolute', top: 120 + header, left: 0, right: 0, bottom: 0 }}>
          {this.getMapView()}
        </div>
        {!this.isMapMode && (
          <div
            data-testid="store-list-panel"
            style={{
              position: 'absolute',
              inset: 0,
              overflowY: 'auto',
              overscrollBehaviorY: 'none',
              background: HexColor.toCss(themeOf(context).canvasColor),
            }}
          >
            <div style={{ paddingTop: 160 + header }}>
              {this.getStoreSetting()}
              {this.status === DataStatus.complete ? (
                this.getStoreList(context)
              ) : (
                <div style={{ height: 300 }}>
                  <BodyContainer
                    status={this.status}
                    loadingPosition={new LoadingPosition(LoadingPositionType.top, 20)}
                    onRetry={() => {
                      // A failed search is repeated with the stored keyword; a failed location
                      // list starts over with a new location reading.
                      if (this.lastFailureWasSearch) this.requestSearchStore(this.searchedKeyword);
                      else this.requestStoreList();
                    }}
                    content={() => null}
                  />
                </div>
              )}
            </div>
          </div>
        )}
        {this.getTitleBlock(header)}
      </div>
    );
  }

  getMapView(): ReactNode {
    return (
      <GoogleMap
        mapKey={this.mapKey}
        markers={this.markerSet}
        initialPosition={MAP_CENTER}
        initialZoom={MAP_ZOOM}
        mapType="roadmap"
        style={null}
      />
    );
  }

  getStoreSetting(): ReactNode {
    // Dragging writes showRange, which redraws the builder's part below; the range for the request
    // changes after the drag ends, in onRangeEnd.
    const primary = PrimaryThemeData.of().primaryColor ?? 0xfff66f98;
    return (
      <div style={{ padding: '20px 0' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, margin: '0 30px' }}>
          <AppIcon glyph={58892} size={16} color={0xffffd564} />
          <span style={{ fontSize: 12, color: '#9c5f0f' }}>{this.getTextResouce('Distance_Range')}</span>
        </div>
        <ValueListenableBuilder
          listenable={this.showRange}
          builder={(range) => (
            <>
              <div
                style={{
                  display: 'flex',
                  justifyContent: 'space-between',
                  margin: '10px 35px 0',
                  fontSize: 12,
                  color: '#9d9d9d',
                }}
              >
                <span>{this.getTextResouce('Min_num_km', { values: [0] })}</span>
                <span data-testid="range-max">
                  {this.getTextResouce('Max_num_km', { values: [Math.round(range)] })}
                </span>
              </div>
              <div style={{ margin: '0 20px' }}>
                <RangeSlider
                  label={this.getTextResouce('Distance_Range')}
                  min={0}
                  max={10}
                  value={range}
                  activeColor={primary}
                  inactiveColor={0x649d9d9d}
                  onChanged={(v) => (this.showRange.value = v)}
                  onChangeEnd={(v) => this.onRangeEnd(v)}
                />
              </div>
            </>
          )}
        />
      </div>
    );
  }

  getStoreList(context: ScreenContext): ReactNode {
    // The keys below join the id with the position, so two entries with id 7 become "7-0" and
    // "7-1", and entries without an id still differ.
    const stores = this.storeList ?? [];
    if (stores.length === 0) return null;
    const current = AppConfig.currentLocation;
    return (
      <div data-testid="store-list" style={{ paddingBottom: 115 }}>
        {stores.map((store, i) => (
          <StoreListItem
            key={`${store.id ?? ''}-${i}`}
            context={context}
            store={store}
            location={current}
            onOpen={(s) => this.openStore(s)}
          />
        ))}
      </div>
    );
  }

  getTitleBlock(header: number): ReactNode {
    // Counts the stored list in either mode, and 0 before the first answer.
    const count = this.storeList?.length ?? 0;
    return (
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: 150 + header,
          backgroundImage: `url("${AppAssets.url('assets/images/banner_v3.png') ?? ''}")`,
          backgroundSize: '100% 100%',
          borderRadius: '0 0 20px 20px',
          boxSizing: 'border-box',
          padding: `${header}px 40px 10px`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ height: 10 }} />
        <ComplexTextFlied
          hintText={this.getTextResouce('hint_Search_stores')}
          controller={this.searchField}
          textStyle={{ fontSize: 12 }}
          onChanged={(text) => this.onSearchChanged(text)}
          onEditingComplete={() => this.onSearchAction()}
          trailing={{
            icon: <AppIcon glyph={58935} size={16} color={0xff402020} />,
            label: 'Search',
            onPressed: () => undefined,
          }}
        />
        <div style={{ height: 25 }} />
        <button
          type="button"
          aria-pressed={this.isMapMode}
          aria-label={this.isMapMode ? 'Show the list' : 'Show the map'}
          onClick={() => this.setState(() => (this.isMapMode = !this.isMapMode))}
          style={{
            height: 40,
            display: 'flex',
            alignItems: 'center',
            border: 'none',
            background: 'transparent',
            padding: 0,
            fontFamily: 'inherit',
            cursor: 'pointer',
          }}
        >
          <span
            style={{ flex: 1, fontSize: 18, color: '#9c5f0f', textAlign: 'left' }}
            data-testid="stores-nearby"
          >
            {this.getTextResouce('Stores_Nearby_num', { values: [count] })}
          </span>
          <AppIcon glyph={this.isMapMode ? 58923 : 58921} size={20} color={BROWN} />
        </button>
      </div>
    );
  }
}
