import { useSyncExternalStore, type ReactNode } from 'react';
import type { Listenable } from '../../util/ValueNotifier';

/** Redraws `builder` whenever the followed value changes; usable inside a screen's `build`. */
export function ValueListenableBuilder<T>({
  listenable,
  builder,
}: {
  listenable: Listenable<T>;
  builder: (value: T) => ReactNode;
}) {
  useSyncExternalStore(
    (l) => listenable.subscribe(l),
    () => listenable.value,
  );
  return <>{builder(listenable.value)}</>;
}
