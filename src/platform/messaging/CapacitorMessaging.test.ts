/*
 * Checks how a plugin notification becomes the app's push message, and what the adapter answers
 * off a native platform.
 */
import { CapacitorMessaging, toPushMessage } from './CapacitorMessaging';

describe('CapacitorMessaging', () => {
  it('reads a notification, keeping only text data', () => {
    expect(
      toPushMessage({ id: 'n1', title: 'Hi', data: { action: 'velmora://open/news?id=3', count: 2 } }),
    ).toEqual({
      messageId: 'n1',
      data: { action: 'velmora://open/news?id=3' },
      notification: { title: 'Hi', body: null },
    });
  });

  it('reads a data-only message without a visible part', () => {
    // The cast lets null data past the plugin's type; a missing id becomes '' and a missing title
    // and body give no notification.
    expect(toPushMessage({ data: null } as never)).toEqual({ messageId: '', data: {}, notification: null });
  });

  it('has no token and no permission in a browser', async () => {
    const m = new CapacitorMessaging();
    await expect(m.getToken()).rejects.toThrow();
    expect(await m.requestPermission()).toBe(false);
    expect(await m.initialMessage()).toBeNull();
  });
});
