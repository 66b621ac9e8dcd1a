import { useEffect, useRef, type ReactNode } from 'react';
import { TextResouce } from '../../l10n/TextResouce';
import { DeviceInfoPort } from '../../platform/device/DeviceInfo';
import type { AppLifecycleState } from '../../platform/lifecycle/AppLifecycle';
import { usePort } from '../../platform/PortRegistry';
import {
  BarcodeScannerPort,
  QR_CODE,
  type CameraPermission,
  type ScannedCode,
} from '../../platform/scanner/BarcodeScanner';
import { SettingsPagesPort } from '../../platform/settingsPage/SettingsPages';
import { AppConfig } from '../../util/AppConfig';
import { AppLifecycleService } from '../../util/AppLifecycleService';
import { CRMQueue } from '../../util/crm/CRMQueue';
import { DeepLinkUtils } from '../../util/DeepLinkUtils';
import { LauncherUtils } from '../../util/LauncherUtils';
import { ScreenRoutes } from '../../util/route/ScreenRoutes';
import { ScreenMetrics } from '../../util/ScreenMetrics';
import { ScanContainer } from '../../widget/ScanContainer';
import { ButtonUtils } from '../../widget/ui/ButtonUtils';
import { AppBarScreenConfig } from '../base/AppBarScreenConfig';
import { AppBarScreenState } from '../base/AppBarScreenState';
import { BaseScreen } from '../base/BaseScreen';
import type { ScreenContext } from '../base/ScreenContext';
import { webLinkWithUserId } from './scannedLink';

const PINK = 0xfff66f98;
/** The same code seen again this soon after it was last seen opens nothing. */
const REPEAT_MS = 3000;

/** The camera QR scanner; it closes without a result. */
export class QRScanScreen extends BaseScreen {
  override get name(): string {
    return ScreenRoutes.qrScan.routeName;
  }

  override get screenClass(): string {
    return 'QRScanScreen';
  }

  createState() {
    return new _QRScanScreenState();
  }
}

interface CameraViewProps {
  active: boolean;
  onCodes: (codes: ScannedCode[]) => void;
  /** No camera would start (none there, or it failed). */
  onFailed: () => void;
}

/** The live camera picture while `active`; the camera is off (and its picture gone) otherwise. */
function CameraView({ active, onCodes, onFailed }: CameraViewProps) {
  const view = useRef<HTMLDivElement>(null);
  const report = useRef({ onCodes, onFailed });
  report.current = { onCodes, onFailed };

  useEffect(() => {
    const element = view.current;
    if (!active || element === null) return;
    let live = true;
    const started = usePort(BarcodeScannerPort).start(element, (codes) => {
      if (live) report.current.onCodes(codes);
    });
    void started.then((session) => {
      if (live && session === null) report.current.onFailed();
    });
    return () => {
      live = false;
      void started.then((session) => session?.stop());
    };
  }, [active]);

  return <div ref={view} data-testid="camera-view" style={{ position: 'absolute', inset: 0 }} />;
}

export class _QRScanScreenState extends AppBarScreenState<QRScanScreen> {
  granted = false;
  statusKnown = false;
  needsSettings = false;
  /** Off while the application is in the background. */
  scanning = true;
  /** The camera would not start; it is tried again when the application comes back to the front. */
  cameraFailed = false;
  private lastValue: string | null = null;
  private lastSeen = 0;
  private closing = false;

  override initScreen(): void {
    CRMQueue.getInstance().page('Scen QRCode');
    this.onDispose(AppLifecycleService.listen((state) => this.didChangeAppLifecycleState(state)));
    this.buildScreenConfig(
      new AppBarScreenConfig({ isDrak: true, isHideAppBar: true, canvasColor: 0xff000000 }),
    );
  }

  override initData(): void {
    void this.getPermissionStatus(true);
  }

  /** Reads the camera permission; asks for it when it is not granted and `ask` allows. */
  async getPermissionStatus(ask: boolean): Promise<void> {
    this.statusKnown = false;
    const status = await usePort(BarcodeScannerPort).permission();
    if (status === 'granted') {
      this.setState(() => {
        this.statusKnown = true;
        this.granted = true;
        this.needsSettings = false;
      });
    } else if (ask) {
      await this.requestPermissions();
    } else {
      this.setState(() => {
        this.statusKnown = true;
        this.granted = false;
        this.needsSettings = this.onlyInSettings(status);
      });
    }
  }

  /** The system's camera request, the picture black meanwhile. */
  async requestPermissions(): Promise<void> {
    this.setState(() => {
      this.statusKnown = false;
      this.granted = false;
    });
    const answer = await usePort(BarcodeScannerPort).requestPermission();
    this.setState(() => {
      this.statusKnown = true;
      this.granted = answer === 'granted';
      this.needsSettings = this.onlyInSettings(answer);
    });
  }

  /** A refusal that only the system settings can undo (every refusal on iOS). */
  private onlyInSettings(status: CameraPermission): boolean {
    if (status === 'permanentlyDenied' || status === 'restricted') return true;
    return status === 'denied' && usePort(DeviceInfoPort).platform() === 'ios';
  }

  /** The camera stops in the background; back in front it starts again and the permission is read anew. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.setState(() => (this.scanning = false));
    } else if (state === 'resumed') {
      this.setState(() => {
        this.scanning = true;
        this.cameraFailed = false;
      });
      void this.getPermissionStatus(false);
    }
  }

  /**
   * The first code of a picture, when it is a QR code: an in-app link (anything but a web address)
   * closes the scanner and opens its screen; a web address opens in the browser, with the member's
   * user id for the system's own pages. The same code seen again within 3 s opens nothing.
   */
  onCameraCapture(codes: readonly ScannedCode[]): void {
    const first = codes[0];
    if (first === undefined || first.format !== QR_CODE || this.closing) return;
    const value = first.rawValue;
    const now = Date.now();
    const repeated = value === this.lastValue && now - this.lastSeen < REPEAT_MS;
    this.lastValue = value;
    this.lastSeen = now;
    if (repeated) return;
    const web = LauncherUtils.parseWebUrl(value);
    if (web === null) {
      this.closeWith(value);
      return;
    }
    void LauncherUtils.openWebUrl(
      webLinkWithUserId(web, AppConfig.urlMap.webBaseUrl, AppConfig.userInfo?.userid ?? ''),
    );
  }

  /** Closes the scanner, then hands an in-app link to the dispatcher from the navigator's place. */
  private closeWith(link: string | null): void {
    const route = this.context.route;
    const navigator = this.context.navigator;
    if (route === null || navigator === null) return;
    this.closing = true;
    let root = this.context;
    while (root.parent !== null) root = root.parent;
    navigator.removeRoute(route);
    if (link) DeepLinkUtils.handleDeepLink(root, link);
  }

  /** The app's page of the system settings; a browser has none, which a toast says. */
  private openSettings(): void {
    const pages = usePort(SettingsPagesPort);
    if (pages.canOpen()) void pages.openAppSettings();
    else this.showToast(this.getTextResouce('scan_settings_none'));
  }

  private close(): void {
    const route = this.context.route;
    if (route === null || route.runBackGuards()) return;
    this.context.navigator?.removeRoute(route);
  }

  override buildBody(context: ScreenContext): ReactNode {
    return (
      <div
        data-testid="qr-scan"
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          background: '#000',
          overflow: 'hidden',
        }}
      >
        {this.getCaptureView(context)}
        {this.granted && !this.cameraFailed && <ScanContainer color={PINK} />}
        <button
          type="button"
          aria-label="Close"
          onClick={() => this.close()}
          style={{
            position: 'absolute',
            top: ScreenMetrics.safeArea().top + 10,
            left: 20,
            width: 30,
            height: 30,
            padding: 0,
            border: 'none',
            background: 'none',
            cursor: 'pointer',
          }}
        >
          <svg width={30} height={30} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6l12 12M18 6 6 18" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
    );
  }

  getCaptureView(context: ScreenContext): ReactNode {
    if (!this.statusKnown) return null;
    if (this.granted && this.cameraFailed) return this.prompt(context, 'scan_camera_failed');
    if (this.granted) {
      return (
        <CameraView
          active={this.scanning}
          onCodes={(codes) => this.onCameraCapture(codes)}
          onFailed={() => this.setState(() => (this.cameraFailed = true))}
        />
      );
    }
    return this.needsSettings
      ? this.prompt(context, 'scan_need_settings', ['Go to settings', () => this.openSettings()])
      : this.prompt(context, 'scan_need_authorization', [
          'Go to authorization',
          () => void this.requestPermissions(),
        ]);
  }

  /** A centred line on the black area, with a pill button under it when one is given. */
  private prompt(context: ScreenContext, text: string, button?: [string, () => void]): ReactNode {
    return (
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          padding: '0 20px',
        }}
      >
        <p style={{ margin: 0, fontSize: 12, color: '#9d9d9d', textAlign: 'center' }}>
          {TextResouce.text(context, text)}
        </p>
        {button && (
          <>
            <div style={{ height: 20 }} />
            {ButtonUtils.capsule(context, {
              text: TextResouce.text(context, button[0]),
              onPressed: button[1],
            })}
          </>
        )}
      </div>
    );
  }
}
