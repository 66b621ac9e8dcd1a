import { Component, type ErrorInfo, type ReactNode } from 'react';
import { TextResouce } from '../../l10n/TextResouce';
import type { ScreenContext } from '../../screen/base/ScreenContext';
import { ToolkitErrors } from './ToolkitErrors';
import './RouteErrorBoundary.css';

interface Props {
  /** The route's position, for the texts and the way back. */
  context: ScreenContext;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Keeps a failure while drawing one route inside that route: the route shows its error state, its
 * screen states are disposed, the other routes go on, and the failure goes to the view layer's error
 * hook.
 */
export class RouteErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // The route's screens are gone behind the error state: their timers and requests stop with them.
    this.props.context.route?.disposeStates();
    ToolkitErrors.report({ error, componentStack: info.componentStack ?? null });
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { context } = this.props;
    const navigator = context.navigator;
    const route = context.route;
    const canGoBack = navigator !== null && route !== null && navigator.hasRouteBelow(route);
    return (
      <div className="route-error" data-testid="route-error" role="alert">
        <p>{TextResouce.text(context, 'This page could not be shown')}</p>
        {canGoBack ? (
          <button type="button" className="route-error-back" onClick={() => navigator.removeRoute(route)}>
            {TextResouce.text(context, 'Back')}
          </button>
        ) : null}
      </div>
    );
  }
}
