/*
 * Runs the store against the test environment's own `localStorage`, cleared before each test, and
 * makes single `Storage` methods throw to imitate a full or blocked store. The cases cover how
 * values become text, how reading is cut to a limit, and what callers get on failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localStore } from './localStore.ts';

const LIMIT = 100;

beforeEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());

describe('localStore', () => {
  it.each([
    ['the number 5', 5, '5'],
    ['the text "true"', 'true', 'true'],
    ['an empty text', '', ''],
    ['a plain name', 'Ayşe Yılmaz', 'Ayşe Yılmaz'],
    ['a record', { a: [1, 'ş'] }, '{"a":[1,"ş"]}'],
  ])('persist of %s stores %j', (_what, value, stored) => {
    // An earlier value is in place so that each case, the empty text included, has to overwrite
    // it.
    localStore.persist('form_email', 'earlier');
    localStore.persist('form_email', value);
    expect(localStore.loadStr('form_email', LIMIT)).toBe(stored);
  });

  // In the last row 99 letters and a two-unit emoji make 101 units; unit 100 is a high surrogate,
  // so the cut moves back to 99.
  it.each([
    ['a text at the limit', 'a'.repeat(LIMIT), 'a'.repeat(LIMIT)],
    ['a text past the limit', 'a'.repeat(LIMIT) + 'bcd', 'a'.repeat(LIMIT)],
    ['a million characters', 'x@'.repeat(500_000), 'x@'.repeat(LIMIT / 2)],
    ['a pair cut in two by the limit', 'a'.repeat(LIMIT - 1) + '😀', 'a'.repeat(LIMIT - 1)],
  ])('loadStr reads %s within the limit', (_what, stored, read) => {
    localStorage.setItem('form_email', stored);
    expect(localStore.loadStr('form_email', LIMIT)).toBe(read);
  });

  it('gives none for a key never stored', () => {
    expect(localStore.loadStr('form_name', LIMIT)).toBeUndefined();
  });

  it('keeps what it had when the store refuses a write', () => {
    localStore.persist('form_name', 'Ali');
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('storage full', 'QuotaExceededError');
    });
    expect(localStore.persist('form_name', 'A'.repeat(10_000))).toBe(false);
    // The mocked `setItem` has to go before the final `persist`, which must succeed again.
    vi.restoreAllMocks();
    expect(localStore.loadStr('form_name', LIMIT)).toBe('Ali');
    expect(localStore.persist('form_name', 'Veli')).toBe(true);
  });

  it('gives none when the store cannot be read', () => {
    // A value is really stored, so undefined can come only from the failing read.
    localStorage.setItem('form_name', '"Ali"');
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('access denied', 'SecurityError');
    });
    expect(localStore.loadStr('form_name', LIMIT)).toBeUndefined();
  });
});
