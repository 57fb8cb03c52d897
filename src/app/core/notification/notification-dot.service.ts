/*
 * Keeps one record of dot flags for the whole app and publishes it through a BehaviorSubject.
 * Readers and subscribers share that object rather than copies, and updateNotifications is what
 * emits it.
 */
import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

export interface NotificationDots {
  shop: boolean;
  dashboard: boolean;
  profile: boolean;
}

/** The tab-bar dots; each new subscriber gets the current record at once. */
@Injectable({ providedIn: 'root' })
export class NotificationDotService {
  private readonly notifications: NotificationDots = { shop: false, dashboard: false, profile: false };
  readonly notificationSubject = new BehaviorSubject<NotificationDots>(this.notifications);

  getNotifications(): NotificationDots {
    return this.notifications;
  }

  updateNotifications(record: NotificationDots): void {
    // Copying into the existing object keeps references handed out earlier valid.
    Object.assign(this.notifications, record);
    this.notificationSubject.next(this.notifications);
  }
}
