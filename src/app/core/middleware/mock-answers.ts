import { HttpClient } from '@angular/common/http';
import { Observable, catchError, map, of, shareReplay, switchMap } from 'rxjs';
import { errorMessage } from '../logger/describe-error';
import { Logger } from '../logger/logger';
import { mockFile } from './middleware.service';
import { MiddlewareResponse } from './middleware-response';
import { mockMonthShift, shiftDate, shiftMockDates } from './mock-dates';

// Mock mode only: this file loads with the first mock answer, never in a build that talks to a backend.

const MOCKS = 'assets/mocks';
/** Which answers of `by-parameter/` exist: per service id, the answer's file name for each key. */
const INDEX = `${MOCKS}/by-parameter/index.json`;

export type MockParams = Readonly<Record<string, unknown>>;
type AnswerIndex = Record<string, Record<string, string> | undefined>;

const pad2 = (value: number): string => String(value).padStart(2, '0');

/**
 * The key of the answer a call asks for, for the services whose answer depends on the call's
 * parameters (one file per service cannot answer each month or country).
 */
export const ANSWER_KEYS: Readonly<Record<string, (params: MockParams, months: number) => string | undefined>> = {
  // The month on the calendar the mock files are written for (their dates move with today).
  'VAS-TRX': ({ year, month }, months) => {
    const asked = shiftDate(Number(year), Number(month), 1, -months);
    return asked ? `${asked.year}-${pad2(asked.month)}` : undefined;
  },
  'CCI-FUC-FCC': ({ country }) => (typeof country === 'string' ? country : undefined),
  'RIO-QUERY-RAW': ({ mcc }) => (typeof mcc === 'string' ? mcc : undefined),
};

let index$: Observable<AnswerIndex> | undefined;

function answerIndex(http: HttpClient): Observable<AnswerIndex> {
  index$ ??= http.get<AnswerIndex>(INDEX).pipe(
    catchError((error: unknown) => {
      Logger.error(`mock answers by parameter not readable: ${errorMessage(error)}`);
      return of({});
    }),
    shareReplay(1),
  );
  return index$;
}

/** Forgets the read index (tests). */
export function resetMockAnswerIndex(): void {
  index$ = undefined;
}

/** The file that answers the call: the one for its parameters where there is one, else the service's own. */
export function mockAnswerFile(http: HttpClient, serviceId: string, params: MockParams, months: number): Observable<string> {
  const key = ANSWER_KEYS[serviceId]?.(params, months);
  if (key === undefined) {
    return of(mockFile(serviceId));
  }
  return answerIndex(http).pipe(
    map((known) => {
      const name = known[serviceId]?.[key];
      return name ? `${MOCKS}/by-parameter/${encodeURIComponent(serviceId)}/${encodeURIComponent(name)}.json` : mockFile(serviceId);
    }),
  );
}

/** The mock answer of a call, its dates moved to follow today. */
export function readMockAnswer<T>(http: HttpClient, serviceId: string, params: MockParams = {}): Observable<{ file: string; response: MiddlewareResponse<T> }> {
  const months = mockMonthShift();
  return mockAnswerFile(http, serviceId, params, months).pipe(
    switchMap((file) => http.get<MiddlewareResponse<T>>(file).pipe(map((response) => ({ file, response: shiftMockDates(response, months) })))),
  );
}
