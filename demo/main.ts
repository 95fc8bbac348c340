/*
 * Starts the demo content service from the command line. The arguments are checked and turned into
 * one FaultState before the service starts, so a bad option ends the run without opening a port.
 * The service then runs until SIGINT or SIGTERM closes it. A SetupError from either step is
 * printed without a stack trace and gives exit code 1, while other errors are rethrown.
 */
import { parseArgs } from 'node:util';
import { COVER_KINDS, DEFAULT_SLOW_MS, FAULTS, isBulkCount, isCoverKind, isFault, isStreamFault, STREAM_FAULTS, type FaultState } from './faults.ts';
import { DEFAULT_DEMO_PORT, PortInUseError, portFromEnv, SetupError, startDemoService } from './server.ts';

const USAGE = `Usage: npm run demo -- [--fault=${FAULTS.join('|')}] [--slow-ms=N] [--scale=1|10] [--bulk=N]
                     [--stream=${STREAM_FAULTS.join('|')}] [--stream-for-ms=N] [--covers=${COVER_KINDS.join('|')}]
--stream breaks the media: stream segments and media files answered 404 (missing), their
connection cut (reset) or their bytes undecodable (garbage), or the live playlist no longer
growing (frozen). It shapes the live playlist: the sample's segments looping with no
discontinuity tag, as 20,000 on-demand entries (loop), as a live list that gains 2,000 entries
per reload (loopgrow) or as the moving live window (loopslide); the playlist answered 404
(playlist404) or 500 (playlist500); a master playlist of 50 variants that all answer 404
(variants404). --stream-for-ms ends that N ms after the switch (unset: it lasts).
--fault=oversize makes the programme list about 50 MB; --fault=redirect answers every API request
with a 301 to the same path on https://127.0.0.2 at the same port.
--bulk adds N programmes, episodes and news posts, the newest with a 5 MB body, and answers
every post whatever limit is asked.
--covers=jpeg serves each cover as a photo-like JPEG of the SVG cover's size (640×360), for measuring
the screens with bitmap pictures.
Port: DEMO_PORT (default ${DEFAULT_DEMO_PORT}). Faults can also be switched later with POST /__control,
e.g. {"fault":"none","stream":"missing","streamForMs":5000}.`;

/**
 * Builds the starting state with the same limits that readControl applies to later control
 * requests. Option values arrive as text, so numbers go through Number first: "10" becomes 10,
 * while "12abc" becomes NaN and is refused by the checks below.
 */
function faultsFromArgs(): FaultState {
  let values;
  try {
    // parseArgs is strict by default: an unknown option, a stray positional argument or a missing
    // value throws, and the catch turns that into a SetupError with the usage text.
    ({ values } = parseArgs({
      options: {
        fault: { type: 'string' },
        'slow-ms': { type: 'string' },
        scale: { type: 'string' },
        bulk: { type: 'string' },
        stream: { type: 'string' },
        'stream-for-ms': { type: 'string' },
        covers: { type: 'string' },
        help: { type: 'boolean' },
      },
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
  // isFinite refuses NaN and also "Infinity", which Number accepts; "1e3" passes as 1000.
  const slowMs = values['slow-ms'] === undefined ? DEFAULT_SLOW_MS : Number(values['slow-ms']);
  if (!Number.isFinite(slowMs) || slowMs < 0) throw new SetupError('--slow-ms must be a number of milliseconds.');
  const scale = values.scale === undefined ? 1 : Number(values.scale);
  if (scale !== 1 && scale !== 10) throw new SetupError('--scale must be 1 or 10.');
  const bulk = values.bulk === undefined ? null : Number(values.bulk);
  if (bulk !== null && !isBulkCount(bulk)) throw new SetupError('--bulk must be a whole number.');
  const stream = values.stream ?? 'none';
  if (!isStreamFault(stream)) throw new SetupError(`Unknown stream fault "${stream}".\n${USAGE}`);
  const covers = values.covers ?? 'svg';
  if (!isCoverKind(covers)) throw new SetupError(`Unknown cover kind "${covers}".\n${USAGE}`);
  const streamForMs = values['stream-for-ms'] === undefined ? undefined : Number(values['stream-for-ms']);
  if (streamForMs !== undefined && (!Number.isFinite(streamForMs) || streamForMs < 0)) {
    throw new SetupError('--stream-for-ms must be a number of milliseconds.');
  }
  // content and daySlots have no option here, so they start at their defaults and change only
  // through a control request. Without a duration the streamForMs key is left out, which
  // streamFaultAt reads as a stream fault with no end.
  return { fault, slowMs, scale, content: 'regular', daySlots: null, bulk, stream, covers, ...(streamForMs === undefined ? {} : { streamForMs }) };
}

try {
  const faults = faultsFromArgs();
  const service = await startDemoService({ port: portFromEnv('DEMO_PORT', DEFAULT_DEMO_PORT), faults });
  console.log(`Demo content service: ${service.origin}`);
  if (faults.fault !== 'none' || faults.scale !== 1 || faults.bulk !== null || faults.stream !== 'none' || faults.covers !== 'svg') console.log(`Faults: ${JSON.stringify(faults)}`);
  // Exits only after close has settled. Each handler is registered once, so a second Ctrl+C during
  // a slow close gets Node's default action and ends the process at once.
  const stop = () => void service.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  if (!(error instanceof SetupError)) throw error;
  console.error(error instanceof PortInUseError ? `${error.message} Set DEMO_PORT to a free port.` : error.message);
  process.exit(1);
}
