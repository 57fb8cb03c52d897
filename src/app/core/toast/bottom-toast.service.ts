import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

export interface BottomToastMessage {
  message: string;
  /** Milliseconds the bar stays visible. */
  duration: number;
}

/** Plain one-line notices in a bar above the bottom edge (network state, debug actions). */
@Injectable({ providedIn: 'root' })
export class BottomToastService {
  private readonly messages = new Subject<BottomToastMessage>();

  sendBottomToast(message: string, duration = 2000): void {
    this.messages.next({ message, duration });
  }

  /** For the bottom host only. */
  onBottomToast(): Observable<BottomToastMessage> {
    return this.messages.asObservable();
  }
}
