import { useState } from 'react';
import { ClockPort } from '../../../platform/clock/Clock';
import { usePort } from '../../../platform/PortRegistry';
import type { ScreenContext } from '../../../screen/base/ScreenContext';
import { FormatUtils } from '../../../util/FormatUtils';
import { DateTimePicker } from '../../../widget/pop/DateTimePicker';
import { earliestBirthday } from '../../../widget/pop/DateTimePickerState';
import { argsRecord as record } from '../harnessArgs';
import type { HarnessEntries } from '../harnessEntries';

// The profile screens' controls on pages of their own, with owners that behave as the date field will.

const numberOf = (value: unknown): number | null => (typeof value === 'number' ? value : null);

/** The date field's side of the birthday wheel: it opens on the preset and shows the day picked. */
function BirthdayOwner({ context, args }: { context: ScreenContext; args: Record<string, unknown> }) {
  const [picked, setPicked] = useState('none');
  const [closings, setClosings] = useState(0);
  const open = () =>
    void DateTimePicker.showModal(
      context,
      <DateTimePicker
        minDate={earliestBirthday(usePort(ClockPort).now())}
        year={numberOf(args.year)}
        month={numberOf(args.month)}
        day={numberOf(args.day)}
        onConfirm={(date) => setPicked(FormatUtils.formatDate('dd-MM-yyyy', { date }))}
      />,
    ).then(() => setClosings((n) => n + 1));
  return (
    <div>
      <button type="button" onClick={open}>
        Date of birth
      </button>
      <output data-testid="birthday">{picked}</output>
      <output data-testid="closings">{closings}</output>
    </div>
  );
}

export const harnessEntries: HarnessEntries = {
  dateTimePicker: (args) => (context) => <BirthdayOwner context={context} args={record(args)} />,
};
