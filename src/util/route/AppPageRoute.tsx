import type { BaseScreen } from '../../screen/base/BaseScreen';
import { ScreenHost } from '../../screen/base/ScreenHost';
import { AppRoute, type RouteKind } from './AppRoute';

/** The full-page route of one screen object; its name is the screen's name. */
export class AppPageRoute<T = unknown> extends AppRoute<T> {
  readonly kind: RouteKind = 'page';

  constructor(readonly screen: BaseScreen) {
    super();
  }

  get name(): string {
    return this.screen.name;
  }

  render() {
    return <ScreenHost screen={this.screen} />;
  }
}
