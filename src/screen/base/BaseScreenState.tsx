import type { ReactElement, ReactNode } from 'react';
import type { LifecycleMark } from './LifecycleMark';
import { ContainerKey } from '../../widget/app/ContainerKey';
import { LoadingDialog } from '../../widget/app/LoadingDialog';
import { ScreenContainer } from '../../widget/app/ScreenContainer';
import type { ScreenContainerState } from '../../widget/app/ScreenContainerState';
import type { BaseScreen } from './BaseScreen';
import { HostedState } from './HostedState';
import type { ScreenContext } from './ScreenContext';
import { StateUtil } from './StateUtil';

export interface DidBuildOptions {
  builder?: (context: ScreenContext) => ReactNode;
}

/**
 * The state of the sign-in, splash, onboarding, scanner and coupon screens: what it opens goes into the
 * screen's own overlay container, so that it belongs to this screen and no other.
 */
export abstract class BaseScreenState<S extends BaseScreen = BaseScreen> extends HostedState<S> {
  /** Inactive after `didInit`, detached after `didDispose`. */
  lifecycle: LifecycleMark | null = null;
  readonly ownContainerKey = new ContainerKey();
  protected loadingDialog: ReactElement | null = null;
  readonly stateUtil = new StateUtil();

  didInit(): void {
    this.lifecycle = 'inactive';
    this.stateUtil.bind(this);
    this.initScreen();
    this.delay(500, () => {
      if (this.lifecycle !== 'detached') this.initData();
    });
  }

  /** The screen's own overlay container. */
  override get overlayContainer(): ScreenContainerState | null {
    return this.mounted ? this.ownContainerKey.currentState : null;
  }

  initScreen(): void {}

  initData(): void {}

  didDispose(): void {
    this.lifecycle = 'detached';
  }

  build(context: ScreenContext): ReactNode {
    return this.didBuild(context);
  }

  /** The screen's own container, around `builder`. */
  didBuild(_context: ScreenContext, options: DidBuildOptions = {}): ReactNode {
    const builder = options.builder ?? (() => null);
    return <ScreenContainer containerKey={this.ownContainerKey} builder={builder} />;
  }

  /** Shows the loading pop-up in the own container, replacing the one shown before. */
  showLoading(options: { text?: string | null } = {}): void {
    const text = options.text ? options.text : this.getTextResouce('Loading');
    const container = this.ownContainerKey.currentState;
    if (this.loadingDialog !== null) {
      container?.remove(this.loadingDialog);
      this.loadingDialog = null;
    }
    if (container === null) return;
    const dialog = <LoadingDialog text={text} />;
    this.loadingDialog = dialog;
    container.push(dialog);
  }

  /** Removes the remembered loading pop-up itself; an alert shown over it stays. */
  dissmissLoading(): void {
    if (this.loadingDialog !== null) this.ownContainerKey.currentState?.remove(this.loadingDialog);
    this.loadingDialog = null;
  }

  showDialogInScreen(dialog: ReactElement | null | undefined): void {
    this.ownContainerKey.currentState?.push(dialog);
  }

  dismissDialogInScreen(): boolean {
    this.ownContainerKey.currentState?.pop();
    return true;
  }

  showToast(text: string | null | undefined): void {
    this.stateUtil.showToast(text);
  }

  getTextResouce(key: string, options: { suffix?: string } = {}): string {
    return this.stateUtil.getTextResouce(key, options);
  }

  getArrayResouce(): string[] | null {
    return this.stateUtil.getArrayResouce();
  }
}
