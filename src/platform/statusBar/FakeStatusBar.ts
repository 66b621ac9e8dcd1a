import { RecordingFake } from '../CallLog';
import { registerFake } from '../PortRegistry';
import { StatusBarPort, type StatusBar, type StatusBarStyle } from './StatusBar';

export class FakeStatusBar extends RecordingFake implements StatusBar {
  style: StatusBarStyle | null = null;

  constructor() {
    super('statusBar');
  }

  setStyle(style: StatusBarStyle): void {
    this.record('setStyle', style);
    this.style = style;
  }
}

registerFake(StatusBarPort, () => new FakeStatusBar());
