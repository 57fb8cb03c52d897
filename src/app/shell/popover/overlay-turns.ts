import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** The control kit's overlays that cover the page (toasts do not: they come and go beside them). */
const OVERLAYS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover';
const CLOSED_EVENTS = [
  'ionAlertDidDismiss',
  'ionActionSheetDidDismiss',
  'ionLoadingDidDismiss',
  'ionModalDidDismiss',
  'ionPopoverDidDismiss',
] as const;

/** Whether one of the control kit's overlays is on screen (opening, open or closing). */
export function overlayOnScreen(document: Document): boolean {
  // A created overlay stays hidden until presented, and is hidden again (and removed) once closed.
  return [...document.querySelectorAll(OVERLAYS)].some((overlay) => !overlay.classList.contains('overlay-hidden'));
}

/** Gives the turn back; a second call does nothing. */
export type ReleaseTurn = () => void;

/**
 * Overlays the app opens by itself (the rating prompt, the gifts, the data-load notice) take
 * turns: each waits until no overlay is on screen, none opened on a tap either, and no other one
 * holds the turn. A holder keeps it until its overlay has closed, and a running step that may still
 * open one (a gift's booking, whose failure opens an alert) holds it as a blocker.
 */
@Injectable({ providedIn: 'root' })
export class OverlayTurns {
  private readonly document = inject(DOCUMENT);
  private last: Promise<void> = Promise.resolve();
  private blockers = 0;
  private readonly waiting = new Set<() => void>();

  constructor() {
    // The kit adds the hidden mark and removes the element right after its event.
    for (const name of CLOSED_EVENTS) {
      this.document.addEventListener(name, () => queueMicrotask(() => this.recheck()));
    }
  }

  /** Resolves with the release once it is this caller's turn and the screen is free of overlays. */
  next(): Promise<ReleaseTurn> {
    let release!: ReleaseTurn;
    const held = new Promise<void>((resolve) => {
      let done = false;
      release = () => {
        if (!done) {
          done = true;
          resolve();
        }
      };
    });
    const turn = this.last.then(() => this.screenFree());
    this.last = turn.then(() => held);
    return turn.then(() => release);
  }

  /** Holds every turn back until the returned release; for a step that may still open an overlay. */
  block(): ReleaseTurn {
    this.blockers++;
    let done = false;
    return () => {
      if (!done) {
        done = true;
        this.blockers--;
        this.recheck();
      }
    };
  }

  private free(): boolean {
    return this.blockers === 0 && !overlayOnScreen(this.document);
  }

  private screenFree(): Promise<void> {
    if (this.free()) {
      return Promise.resolve();
    }
    return new Promise((resolve) => this.waiting.add(resolve));
  }

  private recheck(): void {
    if (this.waiting.size === 0 || !this.free()) {
      return;
    }
    const ready = [...this.waiting];
    this.waiting.clear();
    ready.forEach((resolve) => resolve());
  }
}
