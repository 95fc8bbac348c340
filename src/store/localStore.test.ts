import { beforeEach, describe, expect, it } from 'vitest';
import { localStore } from './localStore.ts';

beforeEach(() => localStorage.clear());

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
});
