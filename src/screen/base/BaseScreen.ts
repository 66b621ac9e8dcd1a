import type { HostedState } from './HostedState';

/** A screen object: its arguments, its route and analytics name, and the state that draws it. */
export abstract class BaseScreen {
  /** The route name and the analytics screen name; "" unless the screen has one. */
  get name(): string {
    return '';
  }

  abstract createState(): HostedState<BaseScreen>;
}
