import { useState } from 'react';
import type { ScreenContext } from '../../screen/base/ScreenContext';
import type { AppRoute } from '../../util/route/AppRoute';
import { AppNavigator } from '../../util/route/AppNavigator';

interface Props {
  context: ScreenContext | null;
  /** The button's text. */
  label: string;
  /** What each tap opens: a named route, or a route made for that tap. */
  open: () => { name: string } | { route: AppRoute<unknown> };
  /** The test id of the output that shows what the opened route closed with. */
  testId: string;
  /** What the output shows before anything has closed. */
  before?: string;
}

/** A button that opens a route, and the value that route closed with. */
export function ClosedWithOpener({ context, label, open, testId, before = 'none' }: Props) {
  const [result, setResult] = useState(before);
  const push = () => void AppNavigator.push(context, { ...open(), callback: (r) => setResult(String(r)) });
  return (
    <div>
      <button type="button" onClick={push}>
        {label}
      </button>
      <output data-testid={testId}>{result}</output>
    </div>
  );
}
