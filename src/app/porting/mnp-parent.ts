import { TemplateRef, WritableSignal } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** What the porting page offers its steps (they get the page itself as `parent`). */
export interface MnpParent {
  readonly hasRavod: boolean;
  readonly inputTan: string;
  readonly done: Subject<void> | null;
  /** Fires when the page is left; a step ends what it runs. */
  readonly leaving?: Observable<void>;
  /** A fresh stop signal in the page's slot. */
  newStopSignal(): Subject<void>;
  /** Fires and closes the signal (a signal fired already stays quiet). */
  fireStopSignal(signal: Subject<void>): void;
  /** The footer bar of the step shown; a step puts its template here while it lives. */
  readonly footer: WritableSignal<TemplateRef<unknown> | null>;
  verifiedMsisdnData(number: string, documentAtHand: boolean, postpaid: boolean | undefined, tan: string): void;
  resetPorting(): void;
  goToPortingCode(): void;
}
