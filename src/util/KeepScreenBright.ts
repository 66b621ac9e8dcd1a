import { ScreenBrightnessPort } from '../platform/brightness/ScreenBrightness';
import { KeepAwakePort } from '../platform/keepAwake/KeepAwake';
import { usePort } from '../platform/PortRegistry';

/**
 * Keeps the screen on and bright enough while a code is shown at the counter, and gives both back
 * when the code goes. Where the brightness cannot be read it is left alone, also at the end; where
 * it was read, the end restores exactly that level.
 */
export class KeepScreenBright {
  private saved: number | null = null;
  private awakeAsked = false;
  private released = false;

  constructor(private readonly minimum = 0.6) {}

  /** Not awaited by the shown code; a release before the reading arrives leaves everything alone. */
  async keep(): Promise<void> {
    const level = await usePort(ScreenBrightnessPort).getBrightness();
    if (this.released || level === null) return;
    this.saved = level;
    if (level < this.minimum) void usePort(ScreenBrightnessPort).setBrightness(this.minimum);
    this.awakeAsked = true;
    void usePort(KeepAwakePort).keepAwake();
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    if (this.saved !== null) void usePort(ScreenBrightnessPort).setBrightness(this.saved);
    if (this.awakeAsked) void usePort(KeepAwakePort).allowSleep();
  }
}
