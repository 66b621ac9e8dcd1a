import { useEffect, useRef, useState } from 'react';
import type { CheckBoxItem } from '../../bean/entity/CheckBoxItem';
import type { ScreenContext } from '../../screen/base/ScreenContext';
import { useScreenContext } from '../../screen/base/ScreenContextReact';
import { AppNavigator } from '../../util/route/AppNavigator';
import { PrimaryThemeData } from '../../util/theme/PrimaryThemeData';
import { themeColor } from '../../util/theme/ThemeDataUtils';
import { MyCheckBox } from '../form/MyCheckBox';
import { AppIcon } from '../ui/AppIcon';
import { closeSheet } from './closeSheet';
import { SheetToolbar } from './SheetToolbar';
import './MyCheckboxView.css';

interface Props {
  /** The caller's own records: a tap ticks or unticks one in place. */
  items: readonly CheckBoxItem[];
  /** Gets the ticked names, in the records' order, on "Confirm". */
  onConfirm: (names: string[]) => void;
}

/**
 * The content of a multiple-choice sheet: "Cancel" and "Confirm" over one check-box row per option.
 * Closing it without "Confirm" (Cancel, the back key, a tap beside it) gives the records back the
 * ticks they had when it opened.
 */
export function MyCheckboxView({ items, onConfirm }: Props) {
  const context = useScreenContext();
  const [, redraw] = useState(0);
  const opened = useRef(items.map((i) => i.isSelected));
  const confirmed = useRef(false);

  useEffect(
    () => () => {
      if (confirmed.current) return;
      items.forEach((item, i) => (item.isSelected = opened.current[i] ?? item.isSelected));
    },
    [items],
  );

  const ticked = items.filter((i) => i.isSelected).map((i) => i.name);
  const flip = (item: CheckBoxItem) => {
    item.isSelected = !item.isSelected;
    redraw((n) => n + 1);
  };
  return (
    <div className="checkbox-sheet">
      <SheetToolbar
        onCancel={() => closeSheet(context)}
        onConfirm={() => {
          confirmed.current = true;
          onConfirm(ticked);
          closeSheet(context);
        }}
      />
      <div className="checkbox-sheet__list">
        {items.map((item) => (
          <label key={`${item.index}-${item.name}`} className="checkbox-sheet__tile">
            <span className="checkbox-sheet__title">{item.name}</span>
            <MyCheckBox
              value={item.isSelected}
              label={item.name}
              onChanged={() => flip(item)}
              selectedIcon={
                <AppIcon glyph={0xe646} size={20} color={themeColor(PrimaryThemeData.of(), 'primaryColor')} />
              }
            />
          </label>
        ))}
      </div>
    </div>
  );
}

/** Opens the sheet over the records; settles when it closes. */
MyCheckboxView.show = (
  context: ScreenContext | null | undefined,
  items: readonly CheckBoxItem[],
  onConfirm: (names: string[]) => void,
): Promise<void> =>
  AppNavigator.showBottomSheet<void>(context, () => (
    <MyCheckboxView items={items} onConfirm={onConfirm} />
  )).then(() => undefined);
