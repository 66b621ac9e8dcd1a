import type { JsonObject } from '../Json';

/** Holds the answer object as it came until the record reads its own fields. */
export class TransactionHistoryItem {
  private constructor(readonly raw: JsonObject) {}

  static fromJson(m: JsonObject | null | undefined): TransactionHistoryItem | null {
    return m ? new TransactionHistoryItem({ ...m }) : null;
  }
}
