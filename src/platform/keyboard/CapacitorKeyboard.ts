import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { Keyboard as NativeKeyboard } from '@capacitor/keyboard';
import type { Keyboard } from './Keyboard';

/** The keyboard plugin on phones; the visual viewport in a browser. */
export class CapacitorKeyboard implements Keyboard {
  private nativeInset = 0;

  private native(): boolean {
    return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('Keyboard');
  }

  hide(): void {
    if (this.native()) {
      NativeKeyboard.hide().catch(() => undefined);
      return;
    }
    // Only a text field has the keyboard up; taking the focus from anything else (the tab just tapped)
    // would only make the browser work out the page's styles again.
    const active = document.activeElement;
    if (active instanceof HTMLElement && active.matches('input, textarea, [contenteditable="true"]'))
      active.blur();
  }

  inset(): number {
    if (this.native()) return this.nativeInset;
    const vv = window.visualViewport;
    if (!vv) return 0;
    return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
  }

  onInsetChange(listener: (inset: number) => void): () => void {
    if (this.native()) {
      const handles: Promise<PluginListenerHandle>[] = [
        NativeKeyboard.addListener('keyboardWillShow', ({ keyboardHeight }) => {
          this.nativeInset = keyboardHeight;
          listener(keyboardHeight);
        }),
        NativeKeyboard.addListener('keyboardWillHide', () => {
          this.nativeInset = 0;
          listener(0);
        }),
      ];
      return () => handles.forEach((h) => h.then((x) => x.remove()).catch(() => undefined));
    }
    const vv = window.visualViewport;
    if (!vv) return () => undefined;
    const onResize = () => listener(this.inset());
    vv.addEventListener('resize', onResize);
    return () => vv.removeEventListener('resize', onResize);
  }
}
