import { Capacitor } from '@capacitor/core';
import { PortKey } from '../PortRegistry';
import { BrowserBarcodeScanner } from './BrowserBarcodeScanner';
import { CapacitorBarcodeScanner } from './CapacitorBarcodeScanner';

/**
 * The camera permission: granted; denied but the member may be asked again; permanently denied (only
 * the system settings can give it now); restricted (the device does not allow it, or has no camera).
 */
export type CameraPermission = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

/** The QR code format's name; other formats have their own names ("ean13", "code128", ...). */
export const QR_CODE = 'qrCode';

/** One code seen in a camera picture: its raw text (none when it holds no text) and its format. */
export interface ScannedCode {
  rawValue: string | null;
  format: string;
}

/** A running camera; `stop` turns the camera off and takes its picture away. */
export interface ScanSession {
  stop(): Promise<void>;
}

/** The back camera as a code reader. No call rejects. */
export interface BarcodeScanner {
  /** The camera permission now, without asking the member. */
  permission(): Promise<CameraPermission>;
  /** Asks the member for the camera (the system's dialog); answers the permission after the answer. */
  requestPermission(): Promise<CameraPermission>;
  /**
   * Starts the back camera (torch off) with its live picture filling `view`, and reports the codes
   * of each picture that holds any, at most once every 250 ms. None when no camera would start.
   */
  start(view: HTMLElement, onCodes: (codes: ScannedCode[]) => void): Promise<ScanSession | null>;
}

/** The ML Kit plugin on a phone that has it; the page's camera and a QR decoder elsewhere. */
export const BarcodeScannerPort = new PortKey<BarcodeScanner>('scanner', () =>
  Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('BarcodeScanner')
    ? new CapacitorBarcodeScanner()
    : new BrowserBarcodeScanner(),
);

/** The least time between two reports of the camera. */
export const SCAN_PERIOD_MS = 250;
