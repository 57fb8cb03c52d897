import { HttpErrorResponse } from '@angular/common/http';
import type { AlertButton, AlertOptions } from '@ionic/core/components';
import { Observable, Subject } from 'rxjs';
import { MiddlewareError } from '../../core/middleware/middleware-error';

export interface FakeAlert {
  options: AlertOptions;
  /** Taps the button with this text; `kkw` is what the password field holds. */
  press(text: string, kkw?: string): void;
}

/** Alerts whose buttons the test taps; texts are the dictionary keys themselves. */
export class FakeAlerts {
  readonly shown: FakeAlert[] = [];
  readonly create = async (options: AlertOptions) => {
    let close!: (value: { role?: string; data?: unknown }) => void;
    const closed = new Promise<{ role?: string; data?: unknown }>((resolve) => (close = resolve));
    const alert: FakeAlert = {
      options,
      press: (text, kkw) => {
        const button = (options.buttons as AlertButton[]).find((b) => b.text === text);
        if (!button) throw new Error(`no button "${text}" in ${JSON.stringify(options.buttons)}`);
        const values = options.inputs ? { kkw: kkw ?? '' } : undefined;
        button.handler?.(values);
        close({ role: button.role, data: values && { values } });
      },
    };
    return { present: async () => void this.shown.push(alert), onDidDismiss: () => closed };
  };

  last(): FakeAlert {
    return this.shown[this.shown.length - 1];
  }

  headers(): string[] {
    return this.shown.map((alert) => String(alert.options.header ?? alert.options.message));
  }
}

/** The toasts in order, as "kind:text". */
export function fakeToasts(): { toasts: string[]; service: unknown } {
  const toasts: string[] = [];
  const handle = (kind: string) => (message: string) => {
    toasts.push(`${kind}:${message}`);
    return { hide: () => void toasts.push(`hide:${kind}`) };
  };
  return { toasts, service: { loading: handle('loading'), success: handle('success'), error: handle('error') } };
}

/** A backend call the test answers by hand. */
export class ManualCalls {
  readonly bodies: unknown[] = [];
  private readonly answers: Array<Subject<unknown>> = [];

  readonly call = (body?: unknown): Observable<unknown> => {
    this.bodies.push(body);
    const answer = new Subject<unknown>();
    this.answers.push(answer);
    return answer;
  };

  succeed(index = this.answers.length - 1): void {
    this.answers[index].next({});
    this.answers[index].complete();
  }

  fail(error: unknown, index = this.answers.length - 1): void {
    this.answers[index].error(error);
  }
}

const translate = { instant: (key: string) => `text of ${key}` };

export function mwError(statusCode: number): MiddlewareError {
  return new MiddlewareError(statusCode, 'refused', translate, null, null);
}

/** No answer of the middleware, as the HTTP client reports it. */
export function transportError(): HttpErrorResponse {
  return new HttpErrorResponse({ status: 0, statusText: 'Unknown Error', url: 'https://mw.example/api/v1/mcare/svc/CALL-SET-VAS-LOCK' });
}

/** Lets pending promise callbacks and change detection settle. */
export const flush = () => new Promise((resolve) => setTimeout(resolve));
