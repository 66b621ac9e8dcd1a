/*
 * Stands in for the status bar in tests. A setter first records its call under its own name and
 * then keeps the value, so a test can check the sequence of calls or just the latest state.
 */
import type { Color } from '../../util/HexColor';
import { RecordingFake } from '../CallLog';
import { registerFake } from '../PortRegistry';
import { StatusBarPort, type StatusBar, type StatusBarStyle } from './StatusBar';

export class FakeStatusBar extends RecordingFake implements StatusBar {
  /**
   * Null here and in the two fields below means that the setter has not been called yet.
   */
  style: StatusBarStyle | null = null;
  backgroundColor: Color | null = null;
  overlaysWebView: boolean | null = null;

  constructor() {
    super('statusBar');
  }

  setStyle(style: StatusBarStyle): void {
    this.record('setStyle', style);
    this.style = style;
  }

  setBackgroundColor(color: Color): void {
    this.record('setBackgroundColor', color);
    this.backgroundColor = color;
  }

  setOverlaysWebView(overlay: boolean): void {
    this.record('setOverlaysWebView', overlay);
    this.overlaysWebView = overlay;
  }
}

registerFake(StatusBarPort, () => new FakeStatusBar());
