import type { MapMarkerIcon, MapView } from '../platform/map/MapSdk';
import { DebugLog } from '../util/DebugLog';
import { AppAssets } from '../widget/ui/AppAssets';
import type { GeoCoord } from './GeoCoord';
import type { GeoCoordBounds } from './GeoCoordBounds';
import { ByteString } from './ByteString';
import { Marker } from './Marker';
import { builtInMarkerName, builtInMarkerUrl, MAP_ASSET_FOLDER } from './markerPictures';

/** What a screen reaches through its map key. */
export abstract class GoogleMapStateBase {
  abstract addMarker(marker: Marker): Promise<void>;
  abstract clearMarkers(): void;
  abstract moveCamera(coord: GeoCoord): Promise<void>;
  abstract moveCameraBounds(bounds: GeoCoordBounds, animated: boolean, padding: number): Promise<void>;
  /** The map's laid-out size in px; none before it is laid out. */
  abstract get size(): { width: number; height: number } | null;

  /**
   * The folder in front of an icon path: the map component's own for its two built-in marker
   * pictures (a path ending in "/marker_a.png" or "/marker_b.png"), "" for the app's pictures.
   */
  fixAssetPath(icon: string): string {
    return builtInMarkerName(icon) === null ? '' : MAP_ASSET_FOLDER;
  }
}

/**
 * The map component's state: the marker table (marker id to marker, in the order they were added;
 * it is what the platform map shows) and the wait for the platform map. Markers go into the table at
 * once; camera moves wait until the map exists and are dropped when none will come.
 */
export class GoogleMapState extends GoogleMapStateBase {
  private readonly table = new Map<string, Marker>();
  /** Each marker's picture, made once when it is added. */
  private readonly icons = new WeakMap<Marker, MapMarkerIcon | null>();
  /** What the platform map shows now, by id. */
  private readonly shown = new Map<string, Marker>();
  private view: MapView | null = null;
  private disposed = false;
  private settleCreated!: () => void;
  private readonly created = new Promise<void>((resolve) => (this.settleCreated = resolve));
  /** Changes reach the platform map one after another. */
  private syncing: Promise<void> = Promise.resolve();
  /** Camera moves run one after another, the first once the map exists (or none will). */
  private cameraMoves: Promise<void> = this.created;
  element: HTMLElement | null = null;

  /** The markers of the table, in order. */
  get markers(): Marker[] {
    return [...this.table.values()];
  }

  override get size(): { width: number; height: number } | null {
    const el = this.element;
    if (el === null || el.clientWidth <= 0 || el.clientHeight <= 0) return null;
    return { width: el.clientWidth, height: el.clientHeight };
  }

  override addMarker(marker: Marker): Promise<void> {
    return this.addMarkerRaw(marker.position, marker.icon, marker.info, marker.onInfoWindowTap);
  }

  /**
   * Adds a marker unless one at the same position is shown already: the first one stays. A marker
   * whose picture cannot be made (bytes that are not Base64, or no picture) is not added.
   */
  addMarkerRaw(
    position: GeoCoord,
    icon: string,
    info: string | null = null,
    onInfoWindowTap: (() => void) | null = null,
  ): Promise<void> {
    if (this.disposed) return Promise.resolve();
    const marker = new Marker(position, icon, info, onInfoWindowTap);
    if (this.table.has(marker.id)) return Promise.resolve();
    let picture: MapMarkerIcon | null;
    try {
      picture = this.iconOf(icon);
    } catch (e) {
      DebugLog.failure('a marker picture', e);
      return Promise.resolve();
    }
    this.icons.set(marker, picture);
    this.table.set(marker.id, marker);
    return this.sync();
  }

  override clearMarkers(): void {
    if (this.table.size === 0) return;
    this.table.clear();
    void this.sync();
  }

  /** Animates the camera to `coord` at the map's present zoom, once the map exists. */
  override moveCamera(coord: GeoCoord): Promise<void> {
    return this.camera(async (view) => view.animateCamera(coord.toLatLng(), await view.zoom()));
  }

  /** Fits the camera to `bounds` with `padding` px free on every side, once the map exists. */
  override moveCameraBounds(bounds: GeoCoordBounds, animated: boolean, padding: number): Promise<void> {
    return this.camera((view) => view.fitBounds(bounds.toLatLngBounds(), padding, animated));
  }

  /**
   * A camera move after the map exists and after the moves asked for before it (a move that first
   * reads the zoom must not be overtaken); none when there is no map.
   */
  private camera(move: (view: MapView) => Promise<void>): Promise<void> {
    this.cameraMoves = this.cameraMoves.then(async () => {
      const view = this.view;
      if (view !== null) await this.guard(() => move(view));
    });
    return this.cameraMoves;
  }

  /** The platform map exists: it shows the table, and the waiting camera moves run in order. */
  mapCreated(view: MapView): void {
    if (this.disposed) {
      void view.destroy();
      return;
    }
    this.view = view;
    this.settleCreated();
    void this.sync();
  }

  /** No platform map will come: camera moves are dropped; the table stays for the screen. */
  mapFailed(): void {
    this.settleCreated();
  }

  /** The member tapped the info window of the marker with this id. */
  infoWindowTapped(id: string): void {
    this.table.get(id)?.onInfoWindowTap?.();
  }

  dispose(): void {
    this.disposed = true;
    this.table.clear();
    const view = this.view;
    this.view = null;
    this.settleCreated();
    if (view !== null) void view.destroy();
  }

  private sync(): Promise<void> {
    this.syncing = this.syncing.then(() => this.applyTable());
    return this.syncing;
  }

  /** Brings the platform map in line with the table. */
  private async applyTable(): Promise<void> {
    const view = this.view;
    if (view === null) return;
    for (const [id, marker] of [...this.shown]) {
      if (this.table.get(id) === marker) continue;
      this.shown.delete(id);
      await this.guard(() => view.removeMarker(id));
    }
    for (const [id, marker] of [...this.table]) {
      if (this.shown.get(id) === marker || this.view !== view) continue;
      this.shown.set(id, marker);
      let added = false;
      await this.guard(async () => {
        added = await view.addMarker({
          id,
          position: marker.position.toLatLng(),
          title: marker.info ?? '',
          icon: this.icons.get(marker) ?? null,
        });
      });
      // A picture that does not decode leaves the position free for a later marker.
      if (!added && this.shown.get(id) === marker) {
        this.shown.delete(id);
        if (this.table.get(id) === marker) this.table.delete(id);
      }
    }
  }

  /**
   * The picture of an icon: the bytes of a "bytes://" text, else the component's own picture or the
   * app picture of the asset path.
   */
  private iconOf(icon: string): MapMarkerIcon | null {
    if (ByteString.isByteString(icon)) return { bytes: ByteString.fromString(icon) };
    const folder = this.fixAssetPath(icon);
    const url = folder === '' ? AppAssets.url(icon) : builtInMarkerUrl(folder + icon);
    return url === null ? null : { url };
  }

  private async guard(run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (e) {
      DebugLog.failure('a map call', e);
    }
  }
}
