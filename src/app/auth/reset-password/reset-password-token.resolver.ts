import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';

// Placeholder until this resolver is built.
@Injectable({ providedIn: 'root' })
export class ResetPasswordTokenResolver {
  resolve(): Observable<unknown> {
    return of(null);
  }
}
