/** The app's version, sent as X-CLIENT-VERSION and shown on the debug page. */
export const APP_VERSION_INFO = { version: '3.4.1' } as const;
