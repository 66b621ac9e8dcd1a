/*
 * Exercises the launcher's window.open branch with a spy in place of the real call, so it needs an
 * environment that Capacitor does not report as native. Accepted schemes must open, other schemes
 * must be stopped before window.open, and a throwing window.open must become false.
 */
import { CapacitorUrlLauncher } from './CapacitorUrlLauncher';

describe('CapacitorUrlLauncher in a browser', () => {
  const launcher = new CapacitorUrlLauncher();

  it.each(['https://example.com/', 'tel:+60123', 'mailto:a@b.c'])(
    'opens %s in a new window without opener or referrer',
    async (url) => {
      // Opened so, a browser hands back no window.
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      expect(await launcher.launch(url)).toBe(true);
      expect(await launcher.openInBrowser(url)).toBe(true);
      // Two equal entries, one from launch and one from openInBrowser, which goes through launch.
      expect(open.mock.calls).toEqual([
        [url, '_blank', 'noopener,noreferrer'],
        [url, '_blank', 'noopener,noreferrer'],
      ]);
    },
  );

  it.each(['geo:1,2?q=1,2', 'market://details?id=x', 'javascript:alert(1)'])(
    'opens nothing for %s',
    async (url) => {
      const open = vi.spyOn(window, 'open');
      expect(await launcher.launch(url)).toBe(false);
      expect(await launcher.canOpen(url)).toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );

  // Only openInBrowser catches the error; launch alone would reject here.
  it('answers false when the browser refuses to open the window', async () => {
    vi.spyOn(window, 'open').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    expect(await launcher.openInBrowser('https://example.com/')).toBe(false);
  });
});
