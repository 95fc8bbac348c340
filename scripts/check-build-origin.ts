// Runs before a production build's type check, so a missing or wrong service origin stops it at
// once with one line, instead of after the type check with the bundler's stack trace.
import { loadEnv } from 'vite';
import { buildOrigin } from '../src/service/originRule.ts';

const result = buildOrigin(loadEnv('production', process.cwd(), 'VITE_').VITE_SERVICE_ORIGIN, true);
if ('refusal' in result) {
  console.error(result.refusal);
  process.exit(1);
}
