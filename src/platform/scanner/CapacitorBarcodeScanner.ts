import type { PluginListenerHandle } from '@capacitor/core';
import { BarcodeFormat, BarcodeScanner as MlKit, LensFacing } from '@capacitor-mlkit/barcode-scanning';
import {
  SCAN_PERIOD_MS,
  type BarcodeScanner,
  type CameraPermission,
  type ScanSession,
  type ScannedCode,
} from './BarcodeScanner';

/** The plugin's state names as the app's: "prompt-with-rationale" may still ask, "denied" may not. */
function permissionOf(state: string): CameraPermission {
  switch (state) {
    case 'granted':
    case 'limited':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

/** "QR_CODE" -> "qrCode", "EAN_13" -> "ean13". */
export function formatName(format: string): string {
  const [first = '', ...rest] = format.toLowerCase().split('_');
  return first + rest.map((p) => p.charAt(0).toUpperCase() + p.slice(1)).join('');
}

// The camera's picture lies under the web view: the page is see-through while it runs.
const SEE_THROUGH = 'camera-under-page';
let styled = false;
function showCameraThrough(on: boolean): void {
  if (!styled) {
    styled = true;
    const style = document.createElement('style');
    style.textContent = `html.${SEE_THROUGH}, html.${SEE_THROUGH} body, html.${SEE_THROUGH} #root,
html.${SEE_THROUGH} [data-route], html.${SEE_THROUGH} .page-scaffold,
html.${SEE_THROUGH} [data-camera-view] { background: transparent !important; }`;
    document.head.appendChild(style);
  }
  document.documentElement.classList.toggle(SEE_THROUGH, on);
}

/** The ML Kit barcode plugin: the phone's back camera, drawn under the web view. */
export class CapacitorBarcodeScanner implements BarcodeScanner {
  async permission(): Promise<CameraPermission> {
    try {
      return permissionOf((await MlKit.checkPermissions()).camera);
    } catch {
      return 'restricted';
    }
  }

  async requestPermission(): Promise<CameraPermission> {
    try {
      return permissionOf((await MlKit.requestPermissions()).camera);
    } catch {
      return 'restricted';
    }
  }

  async start(view: HTMLElement, onCodes: (codes: ScannedCode[]) => void): Promise<ScanSession | null> {
    let listener: PluginListenerHandle | null = null;
    let last = 0;
    try {
      listener = await MlKit.addListener('barcodesScanned', ({ barcodes }) => {
        const now = Date.now();
        if (barcodes.length === 0 || now - last < SCAN_PERIOD_MS) return;
        last = now;
        onCodes(barcodes.map((b) => ({ rawValue: b.rawValue ?? null, format: formatName(b.format) })));
      });
      view.setAttribute('data-camera-view', '');
      showCameraThrough(true);
      // Every format, so that the screen sees (and passes over) the codes that are not QR codes.
      await MlKit.startScan({ lensFacing: LensFacing.Back, formats: Object.values(BarcodeFormat) });
    } catch {
      showCameraThrough(false);
      await listener?.remove().catch(() => undefined);
      return null;
    }
    return {
      stop: async () => {
        showCameraThrough(false);
        await listener?.remove().catch(() => undefined);
        await MlKit.stopScan().catch(() => undefined);
      },
    };
  }
}
