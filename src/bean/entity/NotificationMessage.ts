import { Json, JsonTypeError, isJsonObject, type JsonObject } from '../Json';
import { parseIsoDateTime } from '../../util/parseIsoDateTime';

/** One entry of the notification history. */
export class NotificationMessage {
  time = new Date();
  title?: string;
  body?: string;
  /** The push message body holding "notification" and "data". */
  message?: JsonObject;

  /** "time" must be an ISO-8601 date-time; an entry without one is dated now. */
  static fromJson(m: JsonObject | null | undefined): NotificationMessage | null {
    if (!m) return null;
    const n = new NotificationMessage();
    const time = Json.str(m, 'time');
    if (time !== undefined) {
      const parsed = parseIsoDateTime(time);
      if (!parsed) throw new JsonTypeError('time', 'ISO-8601 date-time', time);
      n.time = parsed;
    }
    Json.strictInt(m, 'read');
    let body = Json.obj(m, 'message');
    if (!body) {
      n.title = '';
      n.body = '';
      return n;
    }
    // The server may wrap the push body once more.
    body = Json.obj(body, 'message') ?? body;
    const notification = Json.obj(body, 'notification');
    n.title = notification ? Json.str(notification, 'title') : '';
    n.body = notification ? Json.str(notification, 'body') : '';
    n.message = body;
    return n;
  }

  /** The in-app link of the message; none when it has none (or not as text). */
  get action(): string | undefined {
    const data = this.message?.data;
    if (!isJsonObject(data)) return undefined;
    return typeof data.action === 'string' ? data.action : undefined;
  }
}
