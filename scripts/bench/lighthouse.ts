import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { QUIET_FLAGS } from '../../tests/e2e/chromium.ts';

export interface LighthouseScores {
  performance: number;
  accessibility: number;
  bestPractices: number;
  failedAccessibilityAudits: string[];
  /** The performance metrics behind the score and the main diagnostics, as Lighthouse shows them. */
  metrics: Record<string, string>;
}

const METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'speed-index',
  'cumulative-layout-shift',
  // Where the time goes, when the score falls short.
  'bootup-time',
  'unused-javascript',
  'render-blocking-resources',
];

/** Runs Lighthouse's mobile audit against a Chromium of our own on a debugging port. */
export async function runLighthouse(chromePath: string, url: string, port: number): Promise<LighthouseScores> {
  const profile = mkdtempSync(join(tmpdir(), 'velmotv-lh-'));
  const args = [
    '--headless',
    ...QUIET_FLAGS,
    `--remote-debugging-port=${port}`,
    `--user-data-dir=${profile}`,
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const chrome = spawn(chromePath, args, { stdio: 'ignore' });
  try {
    await waitForPort(port);
    const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility', 'best-practices'] });
    if (!result) throw new Error('Lighthouse gave no result');
    const { categories, audits } = result.lhr;
    const score = (id: string) => Math.round((categories[id]?.score ?? 0) * 100);
    const failedAccessibilityAudits = (categories.accessibility?.auditRefs ?? [])
      .filter((ref) => ref.weight > 0 && audits[ref.id]?.score !== null && (audits[ref.id]?.score ?? 1) < 1)
      .map((ref) => ref.id);
    const metrics = Object.fromEntries(METRICS.map((id) => [id, audits[id]?.displayValue ?? '?']));
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      failedAccessibilityAudits,
      metrics,
    };
  } finally {
    // The profile can only go once the browser has let go of it.
    const exited = chrome.exitCode !== null ? Promise.resolve() : new Promise((done) => chrome.once('exit', done));
    chrome.kill();
    await exited;
    // Its helper processes may still be writing to the profile for a moment after it exits.
    rmSync(profile, { recursive: true, force: true, maxRetries: 20, retryDelay: 250 });
  }
}

async function waitForPort(port: number) {
  for (let i = 0; i < 100; i++) {
    try {
      await fetch(`http://127.0.0.1:${port}/json/version`);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  throw new Error('Chromium did not open its debugging port');
}
