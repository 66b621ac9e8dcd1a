import type { AppRoute } from './AppRoute';

/** A still copy of a route's last drawing, shown while the route slides out or waits to be covered. */
export class RoutePicture {
  private readonly copies: Node[];
  private readonly scrolled: [Element, number, number][] = [];
  private placedIn: HTMLElement | null = null;

  constructor(page: HTMLElement) {
    const copy = page.cloneNode(true) as HTMLElement;
    // What a copy of the elements leaves out: scroll positions, typed values, drawn pixels. A frame's
    // page is not loaded (and run) again for the picture: its copy stays blank.
    for (const frame of copy.querySelectorAll('iframe')) {
      frame.removeAttribute('src');
      frame.removeAttribute('srcdoc');
    }
    const from = page.querySelectorAll('*');
    const to = copy.querySelectorAll('*');
    from.forEach((el, i) => {
      const c = to[i];
      if (c === undefined) return;
      if (el.scrollTop !== 0 || el.scrollLeft !== 0) this.scrolled.push([c, el.scrollTop, el.scrollLeft]);
      if (el instanceof HTMLInputElement && c instanceof HTMLInputElement) {
        c.value = el.value;
        c.checked = el.checked;
      } else if (
        (el instanceof HTMLTextAreaElement && c instanceof HTMLTextAreaElement) ||
        (el instanceof HTMLSelectElement && c instanceof HTMLSelectElement)
      ) {
        c.value = el.value;
      } else if (el instanceof HTMLCanvasElement && c instanceof HTMLCanvasElement) {
        try {
          c.getContext('2d')?.drawImage(el, 0, 0);
        } catch {
          // A canvas that cannot be read stays blank in the picture.
        }
      }
    });
    this.copies = [...copy.childNodes];
  }

  /** Puts the picture into `frame` (once), with the scroll positions of the page it was taken of. */
  readonly place = (frame: HTMLElement | null): void => {
    if (frame === null || this.placedIn === frame) return;
    this.placedIn = frame;
    frame.replaceChildren(...this.copies);
    for (const [el, top, left] of this.scrolled) {
      el.scrollTop = top;
      el.scrollLeft = left;
    }
  };
}

/**
 * The navigator view's elements of its routes, and the pictures of removed routes: a removed route's
 * views go at once (its states are disposed and nothing of it draws again), and a picture of its
 * last drawing takes its place for as long as it is still to be seen.
 */
export class RoutePictures {
  private readonly nodes = new Map<AppRoute, HTMLElement>();
  private readonly refs = new Map<AppRoute, (node: HTMLElement | null) => void>();
  private readonly pictures = new Map<AppRoute, RoutePicture>();

  /** The ref of a route's element. */
  nodeRef(route: AppRoute): (node: HTMLElement | null) => void {
    let ref = this.refs.get(route);
    if (ref === undefined) {
      ref = (node) => {
        if (node !== null) this.nodes.set(route, node);
        else this.nodes.delete(route);
      };
      this.refs.set(route, ref);
    }
    return ref;
  }

  /**
   * The picture of a removed route, taken when it is first asked for: while the view draws the
   * removal, the route's element still shows its last drawing. None when it was never drawn.
   */
  pictureOf(route: AppRoute): RoutePicture | null {
    let picture = this.pictures.get(route);
    const node = this.nodes.get(route);
    if (picture === undefined && node !== undefined) {
      picture = new RoutePicture(node);
      this.pictures.set(route, picture);
    }
    return picture ?? null;
  }

  /** Forgets the pictures and elements of routes that are no longer drawn. */
  keepOnly(routes: ReadonlySet<AppRoute>): void {
    for (const route of [...this.pictures.keys()]) if (!routes.has(route)) this.pictures.delete(route);
    for (const route of [...this.refs.keys()]) {
      if (routes.has(route) || this.pictures.has(route)) continue;
      this.refs.delete(route);
      this.nodes.delete(route);
    }
  }
}
