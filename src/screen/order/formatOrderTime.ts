import { FormatUtils } from '../../util/FormatUtils';
import { parseIsoDateTime } from '../../util/parseIsoDateTime';

/** A moment of an order in local time, "dd/MM/yyyy - HH:mm"; "" for none or an unreadable text. */
export function formatOrderTime(time: string | null | undefined): string {
  const date = parseIsoDateTime(time);
  return date === null ? '' : FormatUtils.formatDate('dd/MM/yyyy - HH:mm', { date });
}
