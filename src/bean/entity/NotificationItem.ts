/*
 * Carries a notification between its stored JSON and a mutable object: fromJson reads four texts
 * and toJson writes the same four keys.
 */
import { Json, type JsonObject } from '../Json';

/** A notification kept in the member record. */
export class NotificationItem {
  constructor(
    public title?: string,
    public content?: string,
    public sendDate?: string,
    public action?: string,
  ) {}

  /**
   * A caller that passes an object gets a non-null result by type; an empty object still yields an
   * item.
   */
  static fromJson(m: JsonObject): NotificationItem;
  static fromJson(m: JsonObject | null | undefined): NotificationItem | null;
  static fromJson(m: JsonObject | null | undefined): NotificationItem | null {
    if (!m) return null;
    return new NotificationItem(
      Json.str(m, 'title'),
      Json.str(m, 'content'),
      Json.str(m, 'sendDate'),
      Json.str(m, 'action'),
    );
  }

  toJson(): JsonObject {
    // Unset fields become null because JSON.stringify would drop undefined keys.
    return {
      title: this.title ?? null,
      content: this.content ?? null,
      sendDate: this.sendDate ?? null,
      action: this.action ?? null,
    };
  }
}
