import type { ReactElement } from 'react';
import { LoadingDialog } from '../../widget/app/LoadingDialog';
import { findContainer, type ScreenContainerState } from '../../widget/app/ScreenContainerState';
import type { BaseScreen } from './BaseScreen';
import { HostedState } from './HostedState';
import type { ScreenContext } from './ScreenContext';
import { birthListAt, showScreenToast, textAt } from './screenTexts';

/**
 * The loading, toast and text shortcuts of the scaffold-style screens. Loading pop-ups go into the
 * root overlay container of the screen's route.
 */
export abstract class ScreenUtils<S extends BaseScreen = BaseScreen> extends HostedState<S> {
  /** The remembered loading pop-up. */
  protected loadingDialog: ReactElement | null = null;
  /** The position of the body builder, set on every build. */
  tContext: ScreenContext | null = null;

  get screenContext(): ScreenContext | null {
    return this.tContext ?? (this.mounted ? this.context : null);
  }

  /** The root overlay container of the screen's route (for a home tab page, the home tabs' one). */
  override get overlayContainer(): ScreenContainerState | null {
    return this.mounted ? findContainer(this.tContext) : null;
  }

  /** Shows the loading pop-up (the text of "Loading" for ""), replacing the one shown before. */
  showLoading(text = ''): void {
    const shown = text === '' ? this.getTextResouce('Loading') : text;
    if (this.loadingDialog !== null) this.dissmissLoading();
    const container = findContainer(this.screenContext);
    if (container === null) return;
    const dialog = <LoadingDialog text={shown} />;
    this.loadingDialog = dialog;
    container.push(dialog);
  }

  /** Removes the remembered loading pop-up; other layers stay. */
  dissmissLoading(): void {
    if (this.loadingDialog === null) return;
    findContainer(this.screenContext)?.remove(this.loadingDialog);
    this.loadingDialog = null;
  }

  getTextResouce(key: string, options: { suffix?: string; values?: readonly unknown[] | null } = {}): string {
    if (!this.mounted) return '';
    return textAt(this.screenContext, key, options.suffix ?? '', options.values);
  }

  showToast(text: string | null | undefined): void {
    showScreenToast(text, (key) => this.getTextResouce(key));
  }

  getArrayResouce(): string[] {
    return birthListAt(this.screenContext);
  }
}
