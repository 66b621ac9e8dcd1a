import type { CheckBoxItem } from '../../bean/entity/CheckBoxItem';
import { FESTIVALS_HINT } from '../../bean/entity/ExtraInfoForm';
import { useScreenContext } from '../../screen/base/ScreenContextReact';
import { FocusNode } from '../../util/FocusNode';
import { MyCheckboxView } from '../pop/MyCheckboxView';
import { KeyboardArrowDown } from '../ui/KeyboardArrowDown';
import './PickerButtonFormField.css';

interface Props {
  /** The ticked names the row shows. */
  names: readonly string[];
  /** The festival records the sheet ticks. */
  festivals: readonly CheckBoxItem[];
  /** Gets the names ticked in the sheet when it is confirmed. */
  onConfirm: (names: string[]) => void;
}

/**
 * The festivals row of the extra-information forms, drawn like the picker fields: the ticked names
 * joined with "," (the hint when there are none); a tap opens the multiple-choice sheet.
 */
export function FestivalsField({ names, festivals, onConfirm }: Props) {
  const context = useScreenContext();
  const text = names.join(',');
  return (
    <div className="picker-form-field" style={{ height: 43 }}>
      <div className="picker-form-field__box" style={{ height: 43, borderRadius: 25 }}>
        <button
          type="button"
          aria-label={FESTIVALS_HINT}
          onClick={() => {
            FocusNode.takeFocusAway();
            void MyCheckboxView.show(context, festivals, onConfirm);
          }}
          style={{
            width: '100%',
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            padding: 0,
            border: 'none',
            background: 'transparent',
            fontFamily: 'inherit',
            cursor: 'pointer',
            textAlign: 'left',
          }}
        >
          <span
            data-testid="picker-text"
            style={{
              flex: '1 1 auto',
              minWidth: 0,
              overflow: 'hidden',
              whiteSpace: 'nowrap',
              textOverflow: 'ellipsis',
              fontSize: 12,
              color: '#000',
            }}
          >
            {text !== '' ? text : <span className="picker-form-field__hint">{FESTIVALS_HINT}</span>}
          </span>
          <KeyboardArrowDown />
        </button>
      </div>
    </div>
  );
}
