import type { ReactNode } from 'react';
import type { LifecycleMark } from './LifecycleMark';
import { ScreenContainer } from '../../widget/app/ScreenContainer';
import type { BaseScreen } from './BaseScreen';
import type { ScreenContext } from './ScreenContext';
import { ScreenUtils } from './ScreenUtils';

/** The state of the scaffold-style screens: the page lies in the route's overlay container. */
export abstract class ScreenState<S extends BaseScreen = BaseScreen> extends ScreenUtils<S> {
  /** Resumed after `didInit`, detached after `didDispose`; not the application's lifecycle. */
  lifecycle: LifecycleMark | null = null;

  didInit(): void {
    this.lifecycle = 'resumed';
  }

  didDispose(): void {
    this.lifecycle = 'detached';
  }

  build(_context: ScreenContext): ReactNode {
    return (
      <ScreenContainer
        builder={(context) => {
          this.tContext = context;
          return this.didBuild(context);
        }}
      />
    );
  }

  abstract didBuild(context: ScreenContext): ReactNode;
}
