import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';

// Least form until the profile area is built: delivers an empty record, reads nothing yet.
@Injectable({ providedIn: 'root' })
export class ProfileResolver {
  resolve(): Observable<Record<string, never>> {
    return of({});
  }
}
