// The content service contract check, run as the back-end team runs it, against
// the demo service: quiet about a sound service but for the demo's deliberate
// quirks, loud about each broken answer, and posting only when asked.
import { execFile } from 'node:child_process';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Fault } from '../../demo/faults.ts';
import { MISSPELT_DAY, PROGRAM_SEEDS } from '../../demo/sampleData.ts';
import { clearQuestions, clearRequests, questions, requests, SERVICE_URL, setFault } from './harness.ts';

interface CheckRun {
  code: number;
  lines: string[];
}

/**
 * Runs the check script in a child process and resolves for a non-zero exit too, since failing
 * runs are results the tests read. Node puts the exit number in error.code, so a check that ends
 * with 1 gives code 1. A program that can't be started has a text such as "ENOENT" there, and one
 * ended by a signal has no number, so both reject. The paths are relative, so the working
 * directory must be the one that holds node_modules and scripts.
 */
function runCheck(...flags: string[]): Promise<CheckRun> {
  return new Promise((resolve, reject) => {
    execFile('node_modules/.bin/tsx', ['scripts/check-service.ts', SERVICE_URL, ...flags], (error, stdout, stderr) => {
      const code = error ? error.code : 0;
      if (typeof code !== 'number') return reject(error ?? new Error(stderr));
      resolve({ code, lines: stdout.split('\n').filter((line) => line !== '') });
    });
  });
}

/**
 * The two spaces after the name are part of the match, so the script's line layout and this prefix
 * must change together.
 */
const level = (lines: string[], name: 'FAIL' | 'LESS' | 'HTTP') => lines.filter((line) => line.startsWith(`${name}  `));

const PROGRAMS = '/api/post/getAllPost/program';
const READS = ['/api/live/get', PROGRAMS, '/api/post/getAllPost/bolum', '/api/post/getAllPost/haber/DESC/5'];
/**
 * Drops the first read, the live broadcast, whose answer is not a list. The slice goes by
 * position, so that path has to stay first in READS.
 */
const LISTS = READS.slice(1);

// The demo service keeps what it received between runs, so leftovers from one test would count in
// the next.
beforeEach(async () => {
  await clearQuestions();
  await clearRequests();
});
afterEach(async () => {
  await setFault('none');
});

describe('the contract check against the sound demo service', () => {
  it('passes and reports only the quirks the demo plants', async () => {
    const { code, lines } = await runCheck();
    expect(code).toBe(0);
    expect(level(lines, 'FAIL')).toEqual([]);

    const misspelt = PROGRAM_SEEDS.filter((seed) => seed.airs.some(([day]) => day === MISSPELT_DAY)).map((seed) => seed.id);
    const silent = PROGRAM_SEEDS.filter((seed) => seed.trailer === 'silent').map((seed) => seed.id);
    // Without a planted quirk in the seeds the expected list would be empty and the checks below
    // would prove nothing.
    expect(misspelt.length + silent.length).toBeGreaterThan(0);
    const expected = [
      ...misspelt.map((id) => new RegExp(`\\(post_id ${id}\\) post_stream\\[\\d+\\]: day name "${MISSPELT_DAY}" is no Turkish weekday`)),
      ...silent.map((id) => new RegExp(`\\(post_id ${id}\\) trailer: no media address`)),
    ];
    const less = level(lines, 'LESS');
    // The equal count catches a report beyond the planted quirks; the loop then shows that each
    // planted one was named.
    expect(less).toHaveLength(expected.length);
    for (const pattern of expected) expect(less.some((line) => pattern.test(line)), `${pattern} in\n${less.join('\n')}`).toBe(true);

    // The demo runs on loopback http: its own addresses are the only clear-text ones.
    const clear = level(lines, 'HTTP');
    // Guards the next check, which an empty list would also pass.
    expect(clear.length).toBeGreaterThan(0);
    expect(clear.filter((line) => !line.includes(SERVICE_URL))).toEqual([]);
  });

  it('never posts a question without --post-question', async () => {
    expect((await runCheck()).code).toBe(0);
    expect(await questions()).toEqual([]);
    const received = await requests();
    // Other reads may occur besides these, but the next line allows none that is not a GET.
    expect(received.map((request) => request.path)).toEqual(expect.arrayContaining(READS));
    expect(received.filter((request) => request.method !== 'GET')).toEqual([]);
  });

  it('posts one test question with --post-question, which the demo accepts', async () => {
    const { code, lines } = await runCheck('--post-question');
    expect(code).toBe(0);
    expect(lines.filter((line) => line.includes('/addNewQuestion'))).toEqual([]);
    expect(await questions()).toEqual([{ data: expect.objectContaining({ author: 'Contract check', question: expect.any(String) }) }]);
  });
});

describe('the contract check against a broken service', () => {
  // The count of patterns is also the count of FAIL lines wanted. The fault "html" gives four, one
  // for each read; "notarray" gives three, as the live read is no list; "nulltitle" gives two, one
  // for the item at index 2 and one for the whole read it spoils.
  const cases: { fault: Fault; fails: RegExp[] }[] = [
    { fault: 'html', fails: READS.map((path) => new RegExp(`^FAIL  ${path}: answer is not JSON \\(begins "<!DOCTYPE html>`)) },
    { fault: 'notjson', fails: READS.map((path) => new RegExp(`^FAIL  ${path}: answer is not JSON`)) },
    { fault: 'notarray', fails: LISTS.map((path) => new RegExp(`^FAIL  ${path}: answer is not a list`)) },
    {
      fault: 'nulltitle',
      fails: [new RegExp(`^FAIL  ${PROGRAMS}\\[2\\] \\(post_id \\d+\\): no title`), new RegExp(`^FAIL  ${PROGRAMS}: the app fails this read: post_title`)],
    },
  ];

  it.each(cases)('fails on $fault, naming each endpoint and its problem', async ({ fault, fails }) => {
    await setFault(fault);
    const { code, lines } = await runCheck();
    expect(code).toBe(1);
    const failLines = level(lines, 'FAIL');
    expect(failLines).toHaveLength(fails.length);
    for (const pattern of fails) expect(failLines.some((line) => pattern.test(line)), `${pattern} in\n${failLines.join('\n')}`).toBe(true);
  });
});
