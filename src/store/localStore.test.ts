import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localStore } from './localStore.ts';

beforeEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());

describe('localStore', () => {
  it.each([
    ['the number 5', 5, '5', 5],
    ['the text "true"', 'true', 'true', true],
    ['an empty text', '', '', undefined],
    ['a record', { a: [1, 'ş'] }, '{"a":[1,"ş"]}', { a: [1, 'ş'] }],
  ])('persist of %s stores %j, load gives %j', (_what, value, stored, loaded) => {
    localStore.persist('form_email', 'earlier');
    localStore.persist('form_email', value);
    expect(localStore.loadStr('form_email')).toBe(stored);
    expect(localStore.load('form_email')).toEqual(loaded);
  });

  it('gives none for a key never stored', () => {
    expect(localStore.loadStr('form_name')).toBeUndefined();
    expect(localStore.load('form_name')).toBeUndefined();
  });

  it('stores a plain name as it is: loadStr reads it, load fails to parse it', () => {
    localStore.persist('form_name', 'Ayşe Yılmaz');
    expect(localStore.loadStr('form_name')).toBe('Ayşe Yılmaz');
    expect(() => localStore.load('form_name')).toThrow(SyntaxError);
  });

  it.each([
    ['persist', 'setItem', () => localStore.persist('form_name', 'Ali')],
    ['loadStr', 'getItem', () => localStore.loadStr('form_name')],
    ['load', 'getItem', () => localStore.load('form_name')],
  ] as const)('%s lets a failure of the store reach the caller', (_name, method, call) => {
    const failure = new DOMException('storage full', 'QuotaExceededError');
    vi.spyOn(Storage.prototype, method).mockImplementation(() => {
      throw failure;
    });
    expect(call).toThrow(failure);
  });
});
