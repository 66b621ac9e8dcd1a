import { useLayoutEffect, useRef } from 'react';
import { useScreenContext } from '../../screen/base/ScreenContextReact';

/**
 * While shown, takes the system back key on its route before the route closes: `onBack` answers true
 * when it handled the key.
 */
export function BackGuard({ onBack }: { onBack: () => boolean }) {
  const context = useScreenContext();
  const latest = useRef(onBack);
  latest.current = onBack;
  useLayoutEffect(() => context?.route?.addBackGuard(() => latest.current()), [context]);
  return null;
}
