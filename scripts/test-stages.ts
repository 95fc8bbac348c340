// `npm test`: every stage in turn, each under its own time limit, so a stage that hangs fails the
// run with its name instead of using up CI's time. Limits are several times a stage's usual length.
import { spawn } from 'node:child_process';

interface Stage {
  name: string;
  command: string[];
  limitMinutes: number;
}

const npmRun = (script: string) => ['npm', 'run', '--silent', script];

const stages: Stage[] = [
  { name: 'type check', command: npmRun('typecheck'), limitMinutes: 5 },
  { name: 'lint', command: npmRun('lint'), limitMinutes: 5 },
  { name: 'unit tests', command: npmRun('test:unit'), limitMinutes: 10 },
  { name: 'build', command: npmRun('build:demo'), limitMinutes: 5 },
  { name: 'phone project check', command: npmRun('check-phone'), limitMinutes: 5 },
  // About 11 minutes on an idle machine.
  { name: 'browser tests', command: npmRun('test:e2e'), limitMinutes: 40 },
];

/** A stage whose time is up gets this long to end after SIGTERM before it is killed. */
const GRACE_MS = 10_000;

/** Signals the running stage's process group; set while a stage runs. */
let signalStage: ((name: NodeJS.Signals) => void) | undefined;

// The stage runs in a group of its own, which a Ctrl-C at the terminal no longer reaches: pass it on.
for (const name of ['SIGINT', 'SIGTERM'] as const) {
  process.on(name, () => {
    signalStage?.(name);
    process.exit(1);
  });
}

function run(stage: Stage): Promise<string | undefined> {
  return new Promise((resolve) => {
    // A group of its own, so the stage's children (browsers, servers, test workers) end with it.
    const [program, ...args] = stage.command;
    const child = spawn(program, args, { stdio: 'inherit', detached: true });
    const signal = (name: NodeJS.Signals) => {
      try {
        process.kill(-child.pid!, name);
      } catch {
        // Already gone.
      }
    };
    signalStage = signal;
    let timedOut = false;
    const limit = setTimeout(() => {
      timedOut = true;
      signal('SIGTERM');
      setTimeout(() => signal('SIGKILL'), GRACE_MS).unref();
    }, stage.limitMinutes * 60_000);
    child.on('error', (error) => {
      clearTimeout(limit);
      resolve(`stage "${stage.name}" could not start: ${error.message}`);
    });
    child.on('exit', (code, killedBy) => {
      clearTimeout(limit);
      signalStage = undefined;
      if (timedOut) resolve(`stage "${stage.name}" passed its time limit of ${stage.limitMinutes} min and was stopped`);
      else if (code !== 0) resolve(`stage "${stage.name}" failed (${killedBy ?? `exit code ${code}`})`);
      else resolve(undefined);
    });
  });
}

for (const stage of stages) {
  const started = Date.now();
  const failure = await run(stage);
  if (failure) {
    console.error(`\nnpm test: ${failure}`);
    process.exit(1);
  }
  console.log(`npm test: stage "${stage.name}" done in ${Math.round((Date.now() - started) / 1000)} s`);
}
