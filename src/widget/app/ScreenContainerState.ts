import type { ReactElement } from 'react';
import { HostedState } from '../../screen/base/HostedState';
import type { ScreenContext } from '../../screen/base/ScreenContext';

interface Layer {
  readonly id: number;
  readonly control: ReactElement;
}

let nextLayerId = 1;

/** The overlay list of one screen container: alerts and loading pop-ups above the page, in push order. */
export class ScreenContainerState {
  private layers: readonly Layer[] = [];
  private readonly listeners = new Set<() => void>();

  /** The pushed controls, bottom first. */
  get overlays(): readonly ReactElement[] {
    return this.layers.map((l) => l.control);
  }

  /** @internal the layers with their keys, for drawing. */
  get entries(): readonly Layer[] {
    return this.layers;
  }

  /** Puts `control` on top; nothing for none. */
  push(control: ReactElement | null | undefined): void {
    if (control === null || control === undefined) return;
    this.change([...this.layers, { id: nextLayerId++, control }]);
  }

  /**
   * Removes `dialog` when it is shown, else the top layer. False when there is no layer at all.
   */
  pop(options: { dialog?: ReactElement | null } = {}): boolean {
    if (this.layers.length === 0) return false;
    const { dialog } = options;
    const at = dialog ? this.layers.findIndex((l) => l.control === dialog) : -1;
    const index = at >= 0 ? at : this.layers.length - 1;
    this.change(this.layers.filter((_, i) => i !== index));
    return true;
  }

  /** Removes `dialog` only, when it is shown; true when it was. Other layers are never touched. */
  remove(dialog: ReactElement | null | undefined): boolean {
    if (!dialog || !this.contains(dialog)) return false;
    return this.pop({ dialog });
  }

  contains(dialog: ReactElement): boolean {
    return this.layers.some((l) => l.control === dialog);
  }

  /** @internal the container's drawing. */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private change(next: readonly Layer[]): void {
    this.layers = next;
    for (const l of [...this.listeners]) l();
  }
}

/**
 * The overlay container for a position: the outermost one above it (the route's host screen) unless
 * `useRoot` is false, then the nearest. A screen state's own position lies above the container that
 * the state builds: there it is the container the state's overlays go into (`overlayContainer`), so
 * `this.context` and the body's position find the same one in either state family. None without a
 * live position.
 */
export function findContainer(
  context: ScreenContext | null | undefined,
  useRoot: boolean | null = true,
): ScreenContainerState | null {
  if (!context?.isMounted()) return null;
  const above = useRoot === false ? context.nearestContainer() : context.outermostContainer();
  if (above !== null) return above;
  return context.findAncestorStateOfType(HostedState)?.overlayContainer ?? null;
}
