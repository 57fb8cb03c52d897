import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

/**
 * Whether a customer is logged in, kept apart from the login's code (configuration call,
 * secure store), so that the app root's toast host can read it without loading that code.
 * Only `AuthenticationService` changes it.
 */
@Injectable({ providedIn: 'root' })
export class LoginState {
  private readonly subject = new BehaviorSubject<boolean>(false);

  /** The current value, then every change (also a repeated one). */
  readonly changes: Observable<boolean> = this.subject.asObservable();

  isLoggedIn(): boolean {
    return this.subject.value;
  }

  set(loggedIn: boolean): void {
    this.subject.next(loggedIn);
  }
}
