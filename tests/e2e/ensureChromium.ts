import { spawnSync } from 'node:child_process';
import { findChromium, findOnPath } from './chromium.ts';

/** Debian's package of the browser the tests drive. */
export const CHROMIUM_PACKAGE = 'chromium';

export interface EnsureOptions {
  env?: NodeJS.ProcessEnv;
  isRoot?: boolean;
}

/**
 * The browser for the tests. When none is found and CHROME_PATH names none,
 * a root user with apt-get gets Debian's chromium installed first, as the
 * ecosystem's own test tools fetch their browser; anyone else gets null.
 */
export function ensureChromium({ env = process.env, isRoot = process.getuid?.() === 0 }: EnsureOptions = {}): string | null {
  const found = findChromium(env);
  if (found || env.CHROME_PATH || !isRoot) return found;
  const aptGet = findOnPath(['apt-get'], env);
  if (!aptGet) return null;
  console.log(`No Chromium found on PATH: installing Debian's ${CHROMIUM_PACKAGE} with apt-get.`);
  for (const args of [['update'], ['install', '-y', CHROMIUM_PACKAGE]]) {
    const result = spawnSync(aptGet, args, { stdio: 'inherit', env: { ...env, DEBIAN_FRONTEND: 'noninteractive' } });
    if (result.status !== 0) return null;
  }
  return findChromium(env);
}
