import { Logger } from '../../core/logger/logger';
import { errorMessage } from '../../core/logger/describe-error';

/** The captcha set-up from remote configuration. */
export interface RecaptchaConfig {
  enabled: boolean;
  script: string | null;
  siteKey: string | null;
  /** The script did not load; the page offers another attempt. */
  scriptFailed?: boolean;
}

/** The one path the vendor serves its widget script from. */
export const RECAPTCHA_SCRIPT_PATH = '/recaptcha/api.js';
/** The query parameters the explicit-rendering widget needs; any other is refused. */
const RECAPTCHA_SCRIPT_PARAMS: ReadonlySet<string> = new Set(['render', 'onload', 'hl']);

/** The captcha is off: no widget, and the e-mail request goes without a token. */
export const RECAPTCHA_OFF: RecaptchaConfig = Object.freeze({ enabled: false, script: null, siteKey: null });

/** Name of the global function the vendor's script calls once its API is ready. */
export const RECAPTCHA_CALLBACK = 'duvoKivReCaptchaCallback';

/** The remote text as JSON; a missing text counts as "null", a broken one is logged and gives null. */
export function parseRecaptchaConfig(text: string | null | undefined): unknown {
  try {
    return JSON.parse(text ?? 'null');
  } catch (error) {
    Logger.error(`Cannot parse reCaptcha config: ${errorMessage(error)}`);
    return null;
  }
}

/** The script address with the callback name in place of its first "%". */
export function recaptchaScriptUrl(script: string): string {
  return script.replace('%', RECAPTCHA_CALLBACK);
}

/**
 * The captcha is on only with a site key, a script address and `enabled` exactly true, and
 * only when the script comes from one of the allowed origins: a remote value never chooses
 * which code runs in the app.
 */
export function acceptRecaptchaConfig(parsed: unknown, allowedOrigins: readonly string[]): RecaptchaConfig {
  const record = parsed !== null && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
  const siteKey = typeof record['siteKey'] === 'string' && record['siteKey'] ? record['siteKey'] : null;
  const script = typeof record['script'] === 'string' && record['script'] ? record['script'] : null;
  const config: RecaptchaConfig = { siteKey, script, enabled: !!siteKey && !!script && record['enabled'] === true };
  if (config.enabled && !isAllowedScript(recaptchaScriptUrl(config.script as string), allowedOrigins)) {
    Logger.error(`reCaptcha script refused, not an allowed address: ${originOf(config.script as string)}`);
    return { ...config, enabled: false };
  }
  return config;
}

/** Allowed origin, the vendor's script path, and no query parameter the widget does not need. */
export function isAllowedScript(address: string, allowedOrigins: readonly string[]): boolean {
  const origin = originOf(address);
  if (origin === null || !allowedOrigins.includes(origin)) {
    return false;
  }
  const url = new URL(address);
  if (url.pathname !== RECAPTCHA_SCRIPT_PATH || url.hash !== '' || url.username !== '' || url.password !== '') {
    return false;
  }
  const names = [...url.searchParams.keys()];
  return names.every((name) => RECAPTCHA_SCRIPT_PARAMS.has(name)) && new Set(names).size === names.length;
}

function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}
