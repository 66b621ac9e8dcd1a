import type { ReactNode } from 'react';
import type { ScreenContext } from '../../screen/base/ScreenContext';
import { useScreenContext } from '../../screen/base/ScreenContextReact';
import { AppNavigator } from '../../util/route/AppNavigator';
import { closeSheet } from './closeSheet';

function Closable({ build }: { build: (close: () => void) => ReactNode }) {
  const context = useScreenContext();
  return <>{build(() => closeSheet(context))}</>;
}

/**
 * A modal bottom sheet whose content is given the way to close that sheet alone, whatever was opened
 * over it meanwhile. The promise settles when the sheet has gone.
 */
export function showClosableSheet(
  context: ScreenContext | null | undefined,
  build: (close: () => void) => ReactNode,
): Promise<unknown> {
  return AppNavigator.showBottomSheet(context, () => <Closable build={build} />);
}
