import { TextResouce } from '../../l10n/TextResouce';
import { useScreenContext } from '../../screen/base/ScreenContextReact';

const PINK = '#f66f98';
const LINE = '#e0e0e0';
const GREY = '#757575';

interface Props {
  /** 0 male, 1 female; none while unset. */
  gender: number | null | undefined;
  /** Gets the new gender; a tap on the chosen half clears it (none). */
  onChanged: (gender: number | undefined) => void;
}

/** The gender row of the profile forms: "Male" and "Female" halves of one pill, the chosen one filled. */
export function GenderSelector({ gender, onChanged }: Props) {
  const context = useScreenContext();
  const half = (value: 0 | 1, key: 'Male' | 'Female') => {
    const chosen = gender === value;
    return (
      <button
        type="button"
        aria-pressed={chosen}
        onClick={() => onChanged(chosen ? undefined : value)}
        style={{
          flex: 1,
          height: '100%',
          border: 'none',
          borderRadius: value === 0 ? '25px 0 0 25px' : '0 25px 25px 0',
          background: chosen ? PINK : '#fff',
          color: chosen ? '#fff' : '#9d9d9d',
          fontFamily: 'inherit',
          fontSize: 12,
          cursor: 'pointer',
        }}
      >
        {TextResouce.text(context, key)}
      </button>
    );
  };
  const label = TextResouce.text(context, 'Gender');
  return (
    <div style={{ height: 43, display: 'flex', alignItems: 'center', gap: 15 }}>
      <span style={{ color: GREY, fontSize: 12, flex: 'none' }}>{label}</span>
      <div
        role="group"
        aria-label={label}
        style={{
          flex: 1,
          height: '100%',
          display: 'flex',
          boxSizing: 'border-box',
          border: `1px solid ${LINE}`,
          borderRadius: 25,
          overflow: 'hidden',
        }}
      >
        {half(0, 'Male')}
        <div style={{ width: 1, background: LINE, flex: 'none' }} />
        {half(1, 'Female')}
      </div>
    </div>
  );
}
