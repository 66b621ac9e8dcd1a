import { CrashReporterPort } from '../../platform/crash/CrashReporter';
import { FakeCrashReporter } from '../../platform/crash/FakeCrashReporter';
import { installPort } from '../../platform/PortRegistry';
import { BaseScreen } from '../../screen/base/BaseScreen';
import type { HostedState } from '../../screen/base/HostedState';
import { LazyPageRoute } from './LazyPageRoute';

// The texts that start-up does not draw arrive when each test says so.
const texts = vi.hoisted(() => ({ arrive: () => {}, fail: (_e: Error) => {} }));
vi.mock('../../l10n/MessageManager', async (original) => ({
  ...(await original<typeof import('../../l10n/MessageManager')>()),
  loadAllTexts: () =>
    new Promise<void>((resolve, reject) => {
      texts.arrive = resolve;
      texts.fail = reject;
    }),
}));

class Quick extends BaseScreen {
  createState(): HostedState<BaseScreen> {
    throw new Error('not drawn here');
  }
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('a screen loaded on demand and its texts', () => {
  it('is not there before the texts, even when its code is', async () => {
    const screen = new Quick();
    const route = new LazyPageRoute('Quick', () => Promise.resolve(screen));
    const ready = vi.fn();
    route.onContentReady(ready);
    await settle();
    expect(route.contentReady).toBe(false);
    expect(route.screen).toBeNull();
    expect(ready).not.toHaveBeenCalled();

    texts.arrive();
    await settle();
    expect(route.contentReady).toBe(true);
    expect(route.screen).toBe(screen);
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it('comes without them when they cannot be loaded, and the failure is reported', async () => {
    const crash = installPort(CrashReporterPort, new FakeCrashReporter());
    const screen = new Quick();
    const route = new LazyPageRoute('Quick', () => Promise.resolve(screen));
    texts.fail(new Error('chunk missing'));
    await settle();
    expect(route.screen).toBe(screen);
    expect(route.loadError).toBeNull();
    expect(crash.reports.map((r) => r.reason)).toEqual(['texts load']);
  });
});
