import type { JsonObject } from '../Json';

/** Holds the answer object as it came until the record reads its own fields. */
export class NotificationMessage {
  private constructor(readonly raw: JsonObject) {}

  static fromJson(m: JsonObject | null | undefined): NotificationMessage | null {
    return m ? new NotificationMessage({ ...m }) : null;
  }
}
