/*
 * Checks the store page from what the fake map, the fake launcher and the CRM queue recorded,
 * together with the drawn text. Each case calls open, which renders the page for one store and
 * returns the map view with its markers. The cases depend on order: a member position, once set,
 * stays for the rest of the run, so those without one come first.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { StoreItem } from '../../bean/entity/StoreItem';
import type { FakeMapSdk } from '../../platform/map/FakeMapSdk';
import { MapSdkPort } from '../../platform/map/MapSdk';
import type { FakeUrlLauncher } from '../../platform/launcher/FakeUrlLauncher';
import { UrlLauncherPort } from '../../platform/launcher/UrlLauncher';
import { usePort } from '../../platform/PortRegistry';
import { loadTexts, renderApp } from '../../test/screenHarness';
import { AppConfig } from '../../util/AppConfig';
import { CRMQueue } from '../../util/crm/CRMQueue';
import { StoreDetailScreen } from './StoreDetailScreen';

const KLCC = { id: 7, storename: 'Velmora KLCC', lat: '3.1579', lng: '101.7123', address: 'Jalan Ampang' };
/**
 * Given fields override the basic ones. Coordinates go in as strings, so the numeric checks below
 * also cover their parsing by fromJson.
 */
const storeOf = (fields: object) => StoreItem.fromJson({ ...KLCC, ...fields }) as StoreItem;

const map = () => usePort(MapSdkPort) as FakeMapSdk;
let page: ReturnType<typeof vi.spyOn>;
let button: ReturnType<typeof vi.spyOn>;
const passTime = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * The spies go in before the render because the page event is sent while the screen starts. Both
 * time steps come before the map view is read, so markers and camera calls are in place by then.
 */
async function open(fields: object = {}) {
  page = vi.spyOn(CRMQueue.getInstance(), 'page');
  button = vi.spyOn(CRMQueue.getInstance(), 'button');
  renderApp(new StoreDetailScreen(storeOf(fields)));
  await passTime(500);
  await passTime(0);
  return map().view;
}

beforeAll(loadTexts);
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

// The member's position is process-wide and only ever set: the cases without one come first.
describe('without a member position', () => {
  it('shows the store marker alone, centres on it at the map zoom and shows no distance', async () => {
    const view = await open({ distance: 1250, postcode: '', state: undefined });
    expect([...(view?.markers.values() ?? [])].map((m) => [m.id, m.title])).toEqual([
      ['GeoCoord(3.1579, 101.7123)', 'Velmora KLCC'],
    ]);
    expect(
      map()
        .calls('animateCamera')
        .map((c) => c.args),
    ).toEqual([[{ lat: 3.1579, lng: 101.7123 }, 12]]);
    // A single point has no extent to fit, so the camera is centred and no bounds are sent.
    expect(map().calls('fitBounds')).toEqual([]);
    expect(screen.queryByTestId('store-distance')).toBeNull();
    // An empty postcode and a missing state leave ", " on the page; the matcher trims the blank,
    // hence the lone comma.
    expect(screen.getByTestId('store-region')).toHaveTextContent(/^,$/);
    expect(page.mock.calls).toEqual([['Store Detail', expect.objectContaining({ storeId: '7' })]]);
  });
});

describe('with a member position', () => {
  beforeEach(() => AppConfig.setLocation(3.139, 101.6869));

  it('adds both markers and fits them with 15 % of the smaller side; the distance shows', async () => {
    const view = await open({ distance: 1250, phone: '+60 3-2333 1234', icons: ['', 'img/icon-wifi.svg'] });
    expect([...(view?.markers.values() ?? [])].map((m) => m.id)).toEqual([
      'GeoCoord(3.1579, 101.7123)',
      'GeoCoord(3.139, 101.6869)',
    ]);
    const [fit] = map().calls('fitBounds');
    // The corners take the smaller and the larger value of each coordinate: here the member is the
    // south-west corner and the store the north-east one.
    expect(fit?.args[0]).toEqual({
      southwest: { lat: 3.139, lng: 101.6869 },
      northeast: { lat: 3.1579, lng: 101.7123 },
    });
    // jsdom lays nothing out: the screen's size stands in for the map's (1024 x 768).
    expect(fit?.args.slice(1)).toEqual([0.15 * 768, true]);
    expect(screen.getByTestId('store-distance')).toHaveTextContent('1.3 km');
    // Two icons go in and one image comes out, as the blank entry is dropped.
    expect(screen.getByTestId('store-icons').querySelectorAll('img')).toHaveLength(1);

    // The test id is on the text inside the phone button; the click bubbles up to the button's
    // handler.
    fireEvent.click(screen.getByTestId('store-phone'));
    fireEvent.click(screen.getByRole('button', { name: 'Navigate to the store' }));
    await passTime(0);
    // One entry for two clicks: the call is reported, the navigation is not.
    expect(button.mock.calls).toEqual([
      ['Call Store Phone', 'Store Detail', expect.objectContaining({ storeId: '7' })],
    ]);
    // Blanks and the hyphen are gone from the dialled number, while the leading plus stays.
    expect((usePort(UrlLauncherPort) as FakeUrlLauncher).opened).toEqual([
      'tel:+60323331234',
      'geo:3.1579,101.7123?q=3.1579,101.7123',
    ]);
  });

  // Both points share one marker id, so the store's title survives. The box would have no size;
  // its south-west corner is moved one degree down and left, 3.1579 to 2.1579 and 101.7123 to
  // 100.7123.
  it('a member at the store gives one marker and fits the widened box of that point', async () => {
    AppConfig.setLocation(3.1579, 101.7123);
    const view = await open();
    expect([...(view?.markers.values() ?? [])].map((m) => m.title)).toEqual(['Velmora KLCC']);
    expect(map().calls('fitBounds')[0]?.args[0]).toEqual({
      southwest: { lat: 2.1579, lng: 100.7123 },
      northeast: { lat: 3.1579, lng: 101.7123 },
    });
  });
});
