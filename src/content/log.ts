/**
 * The diagnostic log: plain lines at four levels. Kept in production builds,
 * since the phone's web view console is the field diagnostic.
 */
export const log = {
  debug: (...parts: unknown[]) => console.debug(...parts),
  info: (...parts: unknown[]) => console.info(...parts),
  warn: (...parts: unknown[]) => console.warn(...parts),
  error: (...parts: unknown[]) => console.error(...parts),
};
