import { environment } from '../../../environments/environment';
import { Capacitor } from '@capacitor/core';
import { redact } from './redact';

type Level = 'DEBUG' | 'INFO' | 'ERROR';

const STYLES: Record<Level, string> = {
  ERROR: 'color: red; font-size: 1.2em',
  DEBUG: 'color: gray',
  INFO: 'color: lightblue',
};

/**
 * The app's one logger. Every line goes through `redact`, so no password, PUK, IBAN or phone
 * number reaches it, also inside a URL or a backend message; callers name further secrets there.
 */
export class Logger {
  /** Follows the build's debug switch; tests may flip it. */
  static debugEnabled = environment.debug;

  static debug(message: unknown): void {
    if (Logger.debugEnabled) {
      Logger.write('DEBUG', message);
    }
  }

  static log(message: unknown): void {
    Logger.write('INFO', message);
  }

  static error(message: unknown): void {
    Logger.write('ERROR', message);
  }

  static logException(value: unknown): void {
    console.error('Error', redact(Logger.text(value)));
  }

  /** The line as written: prefix, level, " - ", message. */
  static format(level: Level, message: unknown): string {
    return `DUZORIR ${level} - ${redact(Logger.text(message))}`;
  }

  private static text(message: unknown): string {
    if (typeof message === 'string') {
      return message;
    }
    if (message instanceof Error) {
      return `${message.name}: ${message.message}`;
    }
    try {
      return JSON.stringify(message) ?? String(message);
    } catch {
      return String(message);
    }
  }

  private static write(level: Level, message: unknown): void {
    const line = Logger.format(level, message);
    const out = level === 'ERROR' ? console.error : level === 'DEBUG' ? console.debug : console.info;
    if (Capacitor.isNativePlatform()) {
      out(line);
    } else {
      out(`%c${line}`, STYLES[level]);
    }
  }
}
