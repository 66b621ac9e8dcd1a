/*
 * Checks that the brightness and sleep hold gives back what it took and nothing more, judged by
 * the port calls that CallLog recorded.
 */
import { FakeScreenBrightness } from '../platform/brightness/FakeScreenBrightness';
import { ScreenBrightnessPort } from '../platform/brightness/ScreenBrightness';
import { CallLog } from '../platform/CallLog';
import { installPort } from '../platform/PortRegistry';
import { KeepScreenBright } from './KeepScreenBright';

/** A screen whose reading arrives only when the test lets it. */
class SlowBrightness extends FakeScreenBrightness {
  arrive: () => void = () => undefined;
  override getBrightness(): Promise<number | null> {
    // The level is read when arrive runs, so keep() stays suspended at its await until then.
    return new Promise((resolve) => (this.arrive = () => resolve(this.level)));
  }
}

describe('KeepScreenBright', () => {
  it('leaves everything alone when the code goes before the reading arrives', async () => {
    const slow = installPort(ScreenBrightnessPort, new SlowBrightness());
    slow.level = 0.2;
    const hold = new KeepScreenBright();
    const kept = hold.keep();
    // This lands while keep() still waits, so keep() finds the released flag and returns before it
    // saves or raises anything.
    hold.release();
    slow.arrive();
    await kept;
    expect(CallLog.of('brightness', 'setBrightness')).toEqual([]);
    expect(CallLog.of('keepAwake')).toEqual([]);
    expect(slow.level).toBe(0.2);
  });

  it('gives back the level and the sleep once, however often it is released', async () => {
    const hold = new KeepScreenBright();
    await hold.keep();
    hold.release();
    hold.release();
    // The reading 0.5 is below the minimum 0.6, so it is raised and later restored; the second
    // release returns early.
    expect(CallLog.of('brightness', 'setBrightness').map((c) => c.args[0])).toEqual([0.6, 0.5]);
    expect(CallLog.of('keepAwake').map((c) => c.method)).toEqual(['keepAwake', 'allowSleep']);
  });
});
