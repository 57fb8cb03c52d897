import { Injectable } from '@angular/core';
import { Logger } from '../core/logger/logger';

export const RAVOD_RUN_ERRORS_KEY = 'PORT-NUEV-REQ-ERR';
const REPEATED_AFTER = 2;

/**
 * The run's list of porting-information requests that failed with code 999, in the browser's
 * per-run store (empty when the app starts). Tests replace this service.
 */
@Injectable({ providedIn: 'root' })
export class RavodRunStore {
  read(): string | null {
    try {
      return sessionStorage.getItem(RAVOD_RUN_ERRORS_KEY);
    } catch {
      return null;
    }
  }

  write(text: string): void {
    try {
      sessionStorage.setItem(RAVOD_RUN_ERRORS_KEY, text);
    } catch (error) {
      Logger.error(`run store not written: ${String(error)}`);
    }
  }

  /** Adds the id (once) and tells whether more than two distinct requests failed so in this run. */
  isRavodErr999SeenAlready(requestId: string | null | undefined): boolean {
    let stored: unknown = [];
    try {
      stored = JSON.parse(this.read() ?? '[]');
    } catch {
      stored = [];
    }
    const list = [...(Array.isArray(stored) ? stored : []), requestId].filter(
      (id, index, all): id is string => typeof id === 'string' && id !== '' && all.indexOf(id) === index,
    );
    this.write(JSON.stringify(list));
    return list.length > REPEATED_AFTER;
  }
}
