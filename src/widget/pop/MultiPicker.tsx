import { useState, type CSSProperties, type ReactNode } from 'react';
import type { MultiPickerItem } from '../../bean/entity/MultiPickerItem';
import { useScreenContext } from '../../screen/base/ScreenContextReact';
import { PickerWheel } from '../ui/PickerWheel';
import { closeSheet } from './closeSheet';
import { SheetToolbar } from './SheetToolbar';
import './MultiPicker.css';

/** A label column of the picker, placed at `column` among the option columns (0 is the first place). */
export interface PickerDelimiter {
  readonly column: number;
  readonly text: string;
}

interface Props<T> {
  items: readonly MultiPickerItem<T>[];
  delimiter?: readonly PickerDelimiter[] | null;
  /** The accessible name of the wheels (numbered when there are several). */
  title?: string;
  /** Gets the chosen row of every column on "Confirm"; the sheet then closes. */
  onConfirm: (indexes: number[]) => void;
}

/** The medium title text of the drawing theme. */
const ITEM_COLOR = 'rgba(0, 0, 0, 0.87)';

/** The columns below the chosen rows: each column holds the children of the row chosen before it. */
function columnsOf<T>(items: readonly MultiPickerItem<T>[], rows: readonly number[]) {
  const columns: (readonly MultiPickerItem<T>[])[] = [];
  let list: readonly MultiPickerItem<T>[] | null = items;
  for (let c = 0; list && list.length > 0; c++) {
    columns.push(list);
    list = list[Math.min(rows[c] ?? 0, list.length - 1)]?.children ?? null;
  }
  return columns;
}

/**
 * The cascading option picker: one wheel per column, each column offering the children of the row
 * chosen in the column before it, under a toolbar with "Cancel" and "Confirm". It opens on the first
 * row of every column.
 */
export function MultiPicker<T>({ items, delimiter, title = 'Options', onConfirm }: Props<T>) {
  const context = useScreenContext();
  const [rows, setRows] = useState<number[]>([]);
  const columns = columnsOf(items, rows);
  const chosen = columns.map((list, c) => Math.min(rows[c] ?? 0, list.length - 1));

  const turn = (column: number, row: number) =>
    // A new row in one column starts the columns after it on their first rows.
    setRows([...chosen.slice(0, column), row]);

  const itemText: CSSProperties = {
    fontSize: 12,
    color: ITEM_COLOR,
    justifyContent: 'flex-start',
    padding: '0 10px',
  };
  const labels = [...(delimiter ?? [])].sort((a, b) => a.column - b.column);
  const parts: ReactNode[] = [];
  let option = 0;
  for (let place = 0; option < columns.length || labels.some((l) => l.column >= place); place++) {
    const label = labels.find((l) => l.column === place);
    if (label !== undefined) {
      parts.push(
        <div key={`label-${place}`} className="multi-picker__label">
          {label.text}
        </div>,
      );
      continue;
    }
    const list = columns[option];
    if (list === undefined) continue;
    const c = option;
    option += 1;
    parts.push(
      <PickerWheel
        key={`column-${c}`}
        label={columns.length === 1 ? title : `${title} ${c + 1}`}
        labels={list.map((item) => item.text)}
        index={chosen[c] ?? 0}
        onSelectedItemChanged={(row) => turn(c, row)}
        textStyle={itemText}
      />,
    );
  }

  return (
    <div className="multi-picker">
      <SheetToolbar
        onCancel={() => closeSheet(context)}
        onConfirm={() => {
          onConfirm(chosen);
          closeSheet(context);
        }}
      />
      <div className="multi-picker__columns">{parts}</div>
    </div>
  );
}
