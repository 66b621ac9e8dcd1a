import { SystemBackPort } from '../../platform/systemBack/SystemBack';
import { usePort } from '../../platform/PortRegistry';
import type { NavigatorState } from './NavigatorState';

/** Hands every system back key to the navigator. Answers the function that stops it. */
export function startBackDispatcher(navigator: NavigatorState): () => void {
  return usePort(SystemBackPort).onBackButton(() => navigator.handleSystemBack());
}
