// Builds the app against the test service address, then runs the browser tests.
import { spawnSync } from 'node:child_process';
import { BUILD_DIR, SERVICE_URL } from './addresses.ts';
import { CHROMIUM_PACKAGE, ensureChromium } from './ensureChromium.ts';

/**
 * The browser is looked up before anything is built, so a machine without one stops here at once.
 */
const chrome = ensureChromium();
if (!chrome) {
  console.error(
    process.env.CHROME_PATH
      ? `CHROME_PATH "${process.env.CHROME_PATH}" is not an executable browser.`
      : `No Chromium found on PATH (chromium, chromium-browser, google-chrome): apt-get install -y ${CHROMIUM_PACKAGE}, or set CHROME_PATH.`,
  );
  process.exit(1);
}

function run(command: string, args: string[], env: Record<string, string>): void {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  // spawnSync does not throw when a command cannot be started: it reports that in error.
  if (result.error) throw result.error;
  // A child ended by a signal has a null status, which becomes exit code 1.
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('npm', ['run', '--silent', 'build:demo', '--', '--outDir', BUILD_DIR, '--emptyOutDir', '--logLevel', 'warn'], { VITE_SERVICE_ORIGIN: SERVICE_URL });
// Further arguments go on to vitest, so a file name runs that file alone.
run('node_modules/.bin/vitest', ['run', '--config', 'tests/e2e/vitest.config.ts', ...process.argv.slice(2)], { CHROME_PATH: chrome });
