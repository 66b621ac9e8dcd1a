import type { CSSProperties, ReactNode } from 'react';
import { AppIcon } from '../ui/AppIcon';

export interface MyCheckBoxProps {
  value: boolean;
  /** Called with the opposite of `value`; without it the box takes no taps. */
  onChanged?: ((value: boolean) => void) | null;
  /** The accessible name of the box, or the id of the text that names it. */
  label?: string;
  labelledBy?: string;
  borderRadius?: CSSProperties['borderRadius'];
  width?: number;
  height?: number;
  icon?: ReactNode;
  selectedIcon?: ReactNode;
}

/**
 * The app's check box. It keeps no value of its own: a tap reports the opposite value, and the box
 * changes when its owner draws it again with that value.
 */
export function MyCheckBox({
  value,
  onChanged,
  label,
  labelledBy,
  borderRadius,
  width = 20,
  height = 20,
  icon,
  selectedIcon,
}: MyCheckBoxProps) {
  const box = icon ?? <AppIcon glyph={0xe642} size={20} color={0xff9d9d9d} />;
  const tick = selectedIcon ?? <AppIcon glyph={0xe646} size={20} color={0xff676767} />;
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      aria-label={label}
      aria-labelledby={labelledBy}
      disabled={!onChanged}
      onClick={() => onChanged?.(!value)}
      style={{
        width,
        height,
        padding: 0,
        border: 'none',
        borderRadius,
        background: 'transparent',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: onChanged ? 'pointer' : 'default',
        flex: 'none',
      }}
    >
      <span style={{ position: 'relative', width: 20, height: 20, display: 'inline-flex' }}>
        {value && <span style={{ position: 'absolute', inset: 0, display: 'inline-flex' }}>{tick}</span>}
        <span style={{ position: 'absolute', inset: 0, display: 'inline-flex' }}>{box}</span>
      </span>
    </button>
  );
}

/** The round single-choice variant (dates, options, stores). */
MyCheckBox.style1 = function style1(
  value: boolean,
  { onChanged, label }: { onChanged?: ((value: boolean) => void) | null; label: string },
): ReactNode {
  return (
    <MyCheckBox
      value={value}
      onChanged={onChanged}
      label={label}
      borderRadius={100}
      width={22}
      height={22}
      icon={<AppIcon glyph={0xe648} font="MyIcons2" size={22} color={0xff9d9d9d} />}
      selectedIcon={<AppIcon glyph={0xe643} font="MyIcons2" size={22} color={0xfff66f98} />}
    />
  );
};
