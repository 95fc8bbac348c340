import { parseArgs } from 'node:util';
import { DEFAULT_SLOW_MS, FAULTS, isFault, type FaultState } from './faults.ts';
import { DEFAULT_DEMO_PORT, PortInUseError, portFromEnv, SetupError, startDemoService } from './server.ts';

const USAGE = `Usage: npm run demo -- [--fault=${FAULTS.join('|')}] [--slow-ms=N] [--scale=1|10]
Port: DEMO_PORT (default ${DEFAULT_DEMO_PORT}). Faults can also be switched later with POST /__control.`;

function faultsFromArgs(): FaultState {
  let values;
  try {
    ({ values } = parseArgs({
      options: { fault: { type: 'string' }, 'slow-ms': { type: 'string' }, scale: { type: 'string' }, help: { type: 'boolean' } },
    }));
  } catch (error) {
    throw new SetupError(`${(error as Error).message}\n${USAGE}`);
  }
  if (values.help) {
    console.log(USAGE);
    process.exit(0);
  }
  const fault = values.fault ?? 'none';
  if (!isFault(fault)) throw new SetupError(`Unknown fault "${fault}".\n${USAGE}`);
  const slowMs = values['slow-ms'] === undefined ? DEFAULT_SLOW_MS : Number(values['slow-ms']);
  if (!Number.isFinite(slowMs) || slowMs < 0) throw new SetupError('--slow-ms must be a number of milliseconds.');
  const scale = values.scale === undefined ? 1 : Number(values.scale);
  if (scale !== 1 && scale !== 10) throw new SetupError('--scale must be 1 or 10.');
  return { fault, slowMs, scale, content: 'regular', daySlots: null };
}

try {
  const faults = faultsFromArgs();
  const service = await startDemoService({ port: portFromEnv('DEMO_PORT', DEFAULT_DEMO_PORT), faults });
  console.log(`Demo content service: ${service.origin}`);
  if (faults.fault !== 'none' || faults.scale !== 1) console.log(`Faults: ${JSON.stringify(faults)}`);
  const stop = () => void service.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  if (!(error instanceof SetupError)) throw error;
  console.error(error instanceof PortInUseError ? `${error.message} Set DEMO_PORT to a free port.` : error.message);
  process.exit(1);
}
