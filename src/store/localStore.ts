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
  /**
   * The stored text, cut to `maxLength` code units as it is read: a field given a longer value
   * (a million-character address) costs the browser far more than its limit allows.
   */
  loadStr(key: string, maxLength: number): string | undefined {
    const stored = readStored(key);
    if (stored === null || stored.length <= maxLength) return stored ?? undefined;
    // A cut between the halves of a surrogate pair would leave half a character.
    const end = /[\uD800-\uDBFF]/.test(stored[maxLength - 1]) ? maxLength - 1 : maxLength;
    return stored.slice(0, end);
  },
};
