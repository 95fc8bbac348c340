/**
 * The web view's persistent key-value store of texts. Nothing is caught: a
 * parse error or a storage failure reaches the caller.
 */
export const localStore = {
  /** A text is stored unchanged; any other value as its JSON text. */
  persist(key: string, value: unknown): void {
    localStorage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
  },
  loadStr(key: string): string | undefined {
    return localStorage.getItem(key) ?? undefined;
  },
  load(key: string): unknown {
    const stored = localStorage.getItem(key);
    return stored === null || stored === '' ? undefined : JSON.parse(stored);
  },
};
