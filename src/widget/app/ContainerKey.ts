import type { ScreenContainerState } from './ScreenContainerState';

/** Reaches one screen container directly: the one it was given to, while that container is shown. */
export class ContainerKey {
  currentState: ScreenContainerState | null = null;
}
