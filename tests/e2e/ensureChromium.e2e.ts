// How the test command gets its browser on a machine without one: stand-ins
// for apt-get and the browser on a PATH that hides the real ones.
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ensureChromium } from './ensureChromium.ts';

let dir: string;
let bin: string;
let sbin: string;
let log: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'velmotv-chromium-'));
  // The browser and apt-get have separate directories, both on the test's PATH, so that a test can
  // supply either one without the other.
  bin = join(dir, 'bin');
  sbin = join(dir, 'sbin');
  log = join(dir, 'apt-get.log');
  mkdirSync(bin);
  mkdirSync(sbin);
  // Keeps the output quiet and lets the tests check whether an installation was announced.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
  vi.restoreAllMocks();
});

/**
 * The execute bit is needed because the search on PATH passes over files that can't be executed.
 */
const program = (path: string, body: string) => {
  writeFileSync(path, `#!/bin/sh\n${body}\n`);
  chmodSync(path, 0o755);
};
/**
 * Only has to exist and be executable: the search never starts it.
 */
const browser = () => program(join(bin, 'chromium'), 'exit 0');
/** Logs its arguments; an install puts a browser on PATH, unless it is told to fail. */
const aptGet = (status = 0) =>
  program(
    join(sbin, 'apt-get'),
    `echo "$* ($DEBIAN_FRONTEND)" >> ${log}\n` +
      `[ ${status} = 0 ] && [ "$1" = install ] && printf '#!/bin/sh\\n' > ${bin}/chromium && /bin/chmod +x ${bin}/chromium\n` +
      `exit ${status}`,
  );
const aptCalls = () => (existsSync(log) ? readFileSync(log, 'utf8').trim().split('\n') : []);

describe('the browser for the test command', () => {
  it("installs Debian's chromium with apt-get for root, saying so first, and drives it", () => {
    aptGet();
    const chrome = ensureChromium({ env: { PATH: `${bin}:${sbin}` }, isRoot: true });
    expect(chrome).toBe(join(bin, 'chromium'));
    // Update has to come before install. The word in brackets is DEBIAN_FRONTEND as the child
    // process received it, which shows that the setting reaches both calls.
    expect(aptCalls()).toEqual(['update (noninteractive)', 'install -y chromium (noninteractive)']);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining("installing Debian's chromium"));
  });

  it.each([
    { when: 'a browser is on PATH', browserThere: true, apt: true, isRoot: true, chromePath: undefined, found: true },
    { when: 'the user is not root', browserThere: false, apt: true, isRoot: false, chromePath: undefined, found: false },
    { when: 'there is no apt-get', browserThere: false, apt: false, isRoot: true, chromePath: undefined, found: false },
    { when: 'CHROME_PATH names no browser', browserThere: false, apt: true, isRoot: true, chromePath: '/nowhere/chrome', found: false },
  ])('installs nothing when $when', ({ browserThere, apt, isRoot, chromePath, found }) => {
    if (browserThere) browser();
    if (apt) aptGet();
    // An undefined CHROME_PATH counts as unset and leads to the search on PATH. A path that names
    // no browser ends the matter with null, even for root with apt-get at hand.
    const chrome = ensureChromium({ env: { PATH: `${bin}:${sbin}`, CHROME_PATH: chromePath }, isRoot });
    expect(chrome).toBe(found ? join(bin, 'chromium') : null);
    expect(aptCalls()).toEqual([]);
    expect(console.log).not.toHaveBeenCalled();
  });

  it('gives no browser when apt-get fails, so the command stops with its message', () => {
    aptGet(100);
    expect(ensureChromium({ env: { PATH: `${bin}:${sbin}` }, isRoot: true })).toBeNull();
    // The exit status 100 from update ends the loop, so install is never tried.
    expect(aptCalls()).toEqual(['update (noninteractive)']);
  });
});
