import { TemplateRef, WritableSignal } from '@angular/core';
import { Observable } from 'rxjs';
import { PageVisit } from '../core/base/page-visit';

/** What the porting page offers its steps (they get the page itself as `parent`). */
export interface MnpParent {
  readonly hasRavod: boolean;
  readonly inputTan: string;
  /**
   * The lifetime of what the step starts: its polls, time limits, toasts and late answers end
   * with it, when the page is left or shows another step. Taken when an action starts.
   */
  visit(): PageVisit;
  /** The footer bar of the step shown; a step puts its template here while it lives. */
  readonly footer: WritableSignal<TemplateRef<unknown> | null>;
  verifiedMsisdnData(number: string, documentAtHand: boolean, postpaid: boolean | undefined, tan: string): void;
  resetPorting(): void;
  /** Reloads the status and shows the porting step; fails with the reload's error, the step unchanged. */
  goToPortingCode(): Promise<void>;
}

/** The porting page as the document request step uses it. */
export interface MnpRavodParent extends MnpParent {
  /** Sends the document request; delivers the request id. */
  requestRavod(email: string, puk?: string | null): Observable<string>;
}
