import { ScreenMetrics } from './ScreenMetrics';

/** The insets the page's style answers, as a notched phone in portrait and then in landscape has them. */
let insets = { paddingTop: '47px', paddingRight: '0px', paddingBottom: '34px', paddingLeft: '0px' };

describe('ScreenMetrics', () => {
  it('reads the size and the insets once, and again only when the screen turns or is resized', () => {
    const style = vi
      .spyOn(window, 'getComputedStyle')
      .mockImplementation(() => ({ ...insets }) as unknown as CSSStyleDeclaration);
    window.innerWidth = 390;
    window.innerHeight = 844;
    // Figures kept by code that ran before this test are read again.
    window.dispatchEvent(new Event('resize'));
    expect(ScreenMetrics.size()).toEqual({ width: 390, height: 844 });
    expect(ScreenMetrics.safeArea()).toEqual({ top: 47, right: 0, bottom: 34, left: 0 });
    style.mockClear();
    for (let i = 0; i < 5; i++) {
      ScreenMetrics.safeArea();
      ScreenMetrics.size();
    }
    expect(style).not.toHaveBeenCalled();

    // Whoever follows the change finds the new figures already read.
    const heard: unknown[] = [];
    const stop = ScreenMetrics.onChange(() => heard.push([ScreenMetrics.size(), ScreenMetrics.safeArea()]));
    insets = { paddingTop: '0px', paddingRight: '47px', paddingBottom: '21px', paddingLeft: '47px' };
    window.innerWidth = 844;
    window.innerHeight = 390;
    window.dispatchEvent(new Event('orientationchange'));
    expect(heard).toEqual([
      [
        { width: 844, height: 390 },
        { top: 0, right: 47, bottom: 21, left: 47 },
      ],
    ]);
    expect(style).toHaveBeenCalledTimes(1);

    stop();
    window.dispatchEvent(new Event('resize'));
    expect(heard).toHaveLength(1);
    expect(style).toHaveBeenCalledTimes(2);
  });
});
