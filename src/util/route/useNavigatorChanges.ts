import { useSyncExternalStore } from 'react';
import type { NavigatorState } from './NavigatorState';

const noNavigator = () => () => undefined;

/** Redraws the calling control whenever the navigator's stack changes. */
export function useNavigatorChanges(navigator: NavigatorState | null | undefined): void {
  useSyncExternalStore(
    navigator ? (l) => navigator.subscribe(l) : noNavigator,
    () => navigator?.routes ?? null,
  );
}
