import { RecordingFake } from '../CallLog';
import { registerFake } from '../PortRegistry';
import { ScreenBrightnessPort, type ScreenBrightness } from './ScreenBrightness';

/** A screen whose brightness a test sets in `level`; null reads as "cannot read" and sets nothing. */
export class FakeScreenBrightness extends RecordingFake implements ScreenBrightness {
  level: number | null = 0.5;

  constructor() {
    super('brightness');
  }

  async getBrightness(): Promise<number | null> {
    this.record('getBrightness');
    return this.level;
  }

  async setBrightness(level: number): Promise<boolean> {
    this.record('setBrightness', level);
    if (this.level === null) return false;
    this.level = level;
    return true;
  }
}

registerFake(ScreenBrightnessPort, () => new FakeScreenBrightness());
