import type { ReactNode } from 'react';
import { AppRoute, type RouteKind } from './AppRoute';

export interface ModalOptions {
  /** A tap on the barrier closes the route (without a value). */
  barrierDismissible?: boolean;
  /** CSS colour of the barrier; half-transparent black by default. */
  barrierColor?: string;
  name?: string;
}

/** A dialog or bottom sheet in the navigator's stack; it is not a screen. */
export class ModalRoute<T = unknown> extends AppRoute<T> {
  constructor(
    readonly kind: RouteKind & ('dialog' | 'sheet'),
    private readonly builder: () => ReactNode,
    private readonly options: ModalOptions = {},
  ) {
    super();
  }

  get name(): string {
    return this.options.name ?? '';
  }

  override get barrierDismissible(): boolean {
    return this.options.barrierDismissible ?? true;
  }

  render() {
    const sheet = this.kind === 'sheet';
    return (
      <div
        data-testid={sheet ? 'sheet-barrier' : 'dialog-barrier'}
        style={{
          position: 'absolute',
          inset: 0,
          background: this.options.barrierColor ?? 'rgba(0, 0, 0, 0.54)',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: sheet ? 'flex-end' : 'center',
          alignItems: 'center',
        }}
        onClick={(e) => {
          if (e.target === e.currentTarget && this.barrierDismissible)
            this.navigator?.removeRoute(this as AppRoute);
        }}
      >
        <div role="dialog" style={sheet ? { width: '100%' } : undefined}>
          {this.builder()}
        </div>
      </div>
    );
  }
}
