import { SystemBackPort } from '../../platform/systemBack/SystemBack';
import { usePort } from '../../platform/PortRegistry';
import type { NavigatorState } from './NavigatorState';

/**
 * Hands every system back key to the navigator (in a browser its back button too) and tells the port
 * how many levels the stack has after every change, so that a browser's history stays in step with
 * the app's own pops. Answers the function that stops it.
 */
export function startBackDispatcher(navigator: NavigatorState): () => void {
  const port = usePort(SystemBackPort);
  const stopKey = port.onBackButton(() => navigator.handleSystemBack());
  let levels = -1;
  const follow = () => {
    if (navigator.routes.length === levels) return;
    levels = navigator.routes.length;
    port.setLevels(levels);
  };
  const stopFollowing = navigator.subscribe(follow);
  follow();
  return () => {
    stopKey();
    stopFollowing();
  };
}
