import { log } from '../content/log.ts';

/** The stored text, or null when nothing is stored or the store cannot be read. */
function readStored(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch (error) {
    log.warn('local storage not readable:', key, error);
    return null;
  }
}

/**
 * The web view's persistent key-value store of texts. A store that is full or
 * not available is as if nothing were stored: what it refuses is not
 * remembered.
 */
export const localStore = {
  /** A text is stored unchanged; any other value as its JSON text. False when the store refused it. */
  persist(key: string, value: unknown): boolean {
    try {
      localStorage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
      return true;
    } catch (error) {
      log.warn('local storage refused:', key, error);
      return false;
    }
  },
  loadStr(key: string): string | undefined {
    return readStored(key) ?? undefined;
  },
};
