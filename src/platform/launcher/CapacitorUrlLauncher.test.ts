import { CapacitorUrlLauncher } from './CapacitorUrlLauncher';

describe('CapacitorUrlLauncher in a browser', () => {
  const launcher = new CapacitorUrlLauncher();

  it.each(['https://example.com/', 'tel:+60123', 'mailto:a@b.c'])(
    'opens %s in a new window without opener',
    async (url) => {
      const win = { opener: {} } as unknown as Window;
      const open = vi.spyOn(window, 'open').mockReturnValue(win);
      expect(await launcher.launch(url)).toBe(true);
      expect(open).toHaveBeenCalledWith(url, '_blank');
      expect(win.opener).toBeNull();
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

  it('answers false when the browser blocks the window', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await launcher.openInBrowser('https://example.com/')).toBe(false);
  });
});
