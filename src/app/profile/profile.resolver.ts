import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';
import { BaseResolver } from '../core/base/base-resolver';

// Least form until the profile area is built: delivers an empty record, reads nothing yet.
@Injectable({ providedIn: 'root' })
export class ProfileResolver extends BaseResolver<Record<string, never>> {
  protected resolveRoute(): Observable<Record<string, never>> {
    return of({});
  }
}
