/*
 * Checks how a configured value and the production flag decide between a refusal and a usable
 * origin, with one table for each outcome.
 */
import { expect, it } from 'vitest';
import { buildOrigin, DEMO_SERVICE_ORIGIN } from './originRule.ts';

it.each([
  ['unset, production build', undefined, true, /^VITE_SERVICE_ORIGIN is unset: .*npm run build:demo/],
  ['empty, production build', '', true, /^VITE_SERVICE_ORIGIN is unset/],
  ['plain http elsewhere, dev server', 'http://api.example.com.tr', false, /^VITE_SERVICE_ORIGIN "http:\/\/api.example.com.tr" must use https/],
  ['a path, production build', 'https://api.example.com.tr/', true, /must be a bare origin/],
])('refuses %s in one line', (_case, value, production, message) => {
  const result = buildOrigin(value, production);
  expect(result).toEqual({ refusal: expect.stringMatching(message) });
  // The patterns have no end anchor, so a line break after the matched part would pass the check
  // above and is ruled out here. The `in` test narrows the union, as `refusal` exists on one
  // member alone.
  expect('refusal' in result && result.refusal).not.toContain('\n');
});

it.each([
  ['unset, dev server or demo build', undefined, false, DEMO_SERVICE_ORIGIN],
  ['https, production build', 'https://api.example.com.tr', true, 'https://api.example.com.tr'],
  ['loopback http, demo build', 'http://127.0.0.1:18787', false, 'http://127.0.0.1:18787'],
])('uses %s', (_case, value, production, origin) => {
  expect(buildOrigin(value, production)).toEqual({ origin });
});
