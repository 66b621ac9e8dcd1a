import type { HostedState } from './HostedState';

/** A screen object: its arguments, its route and analytics name, and the state that draws it. */
export abstract class BaseScreen {
  /** The route name and the analytics screen name; "" unless the screen has one. */
  get name(): string {
    return '';
  }

  /**
   * The screen's class name as written here, which builds shorten: the element that hosts the screen
   * carries it as `data-screen`, so that end-to-end tests find a screen also where it has no route
   * name. Every screen of the app answers its own; "" leaves the element unnamed.
   */
  get screenClass(): string {
    return '';
  }

  abstract createState(): HostedState<BaseScreen>;

  /**
   * True when this screen object, made anew by its owner's drawing, carries the same arguments as
   * `drawn`, the object of the same kind that its host draws now: the host then keeps its drawing
   * (no `didUpdateWidget`, no build). By default the two have the same own fields, each the same
   * value or the same object. A screen whose owner changes an argument object in place and expects
   * it drawn again answers false (then every drawing of the owner reaches it).
   */
  sameArguments(drawn: this): boolean {
    const mine = Object.keys(this);
    const theirs = Object.keys(drawn);
    if (mine.length !== theirs.length) return false;
    const fields = drawn as unknown as Record<string, unknown>;
    const own = this as unknown as Record<string, unknown>;
    return mine.every((key) => Object.hasOwn(fields, key) && Object.is(own[key], fields[key]));
  }
}
