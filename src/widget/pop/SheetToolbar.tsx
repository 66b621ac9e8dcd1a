/*
 * Draws the two buttons and passes each click straight to the caller's callback. Nothing is closed
 * or stored here, so the callbacks must do that themselves. The confirm colour is looked up during
 * render.
 */
import { TextResouce } from '../../l10n/TextResouce';
import { useScreenContext } from '../../screen/base/ScreenContextReact';
import { HexColor } from '../../util/HexColor';
import { PrimaryThemeData } from '../../util/theme/PrimaryThemeData';
import { themeColor } from '../../util/theme/ThemeDataUtils';
import './SheetToolbar.css';

/** The head of the choice sheets: "Cancel" at the left, "Confirm" in the theme's primary colour at the right. */
export function SheetToolbar({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  // A hook, so it must run unconditionally; both label lookups use this one context.
  const context = useScreenContext();
  return (
    <div className="sheet-toolbar">
      <button type="button" className="sheet-toolbar__button" onClick={onCancel}>
        {TextResouce.text(context, 'Cancel')}
      </button>
      <button
        type="button"
        className="sheet-toolbar__button"
        style={{ color: HexColor.toCss(themeColor(PrimaryThemeData.of(), 'primaryColor')) }}
        onClick={onConfirm}
      >
        {TextResouce.text(context, 'Confirm')}
      </button>
    </div>
  );
}
