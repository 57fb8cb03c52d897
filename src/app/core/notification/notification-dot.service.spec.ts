/*
 * Checks that dots changed before a subscription still reach the subscriber.
 */
import { NotificationDotService } from './notification-dot.service';

describe('NotificationDotService', () => {
  it('replays the current dots to a late subscriber', () => {
    const service = new NotificationDotService();
    const record = service.getNotifications();
    record.shop = true;
    service.updateNotifications(record);
    const seen: boolean[] = [];
    // Subscribing after the update means the single value seen comes from the BehaviorSubject's
    // replay.
    service.notificationSubject.subscribe((n) => seen.push(n.shop));
    expect(seen).toEqual([true]);
  });
});
