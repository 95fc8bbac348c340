// Runs the app's dev server beside the demo content service, for trying the app on this machine.
import { createServer, type ViteDevServer } from 'vite';
import { DEFAULT_DEMO_PORT, PortInUseError, portFromEnv, SetupError, startDemoService, type DemoService } from '../demo/server.ts';

const HOST = '127.0.0.1';

/**
 * Each is assigned as soon as its start call resolves, so stop can run after a partial start and
 * close just what exists.
 */
let demo: DemoService | undefined;
let vite: ViteDevServer | undefined;

async function stop(code: number): Promise<never> {
  // allSettled waits for both closings and does not reject, so a failed close cannot keep the
  // process from exiting with the given code.
  await Promise.allSettled([vite?.close(), demo?.close()]);
  process.exit(code);
}

try {
  const demoPort = portFromEnv('DEMO_PORT', DEFAULT_DEMO_PORT);
  const appPort = portFromEnv('APP_PORT', 5173);
  try {
    demo = await startDemoService({ port: demoPort, host: HOST });
  } catch (error) {
    if (error instanceof PortInUseError) throw new SetupError(`${error.message} Set DEMO_PORT to a free port.`);
    throw error;
  }
  // The build's default origin is the demo service on its default port; follow it when moved.
  if (demoPort !== DEFAULT_DEMO_PORT && !process.env.VITE_SERVICE_ORIGIN) process.env.VITE_SERVICE_ORIGIN = demo.origin;
  try {
    // strictPort makes a taken port an error instead of a move to the next one, so the address
    // printed below is the one in use. The service origin is settled before this call because Vite
    // takes VITE_ variables from the environment when it resolves its config.
    vite = await createServer({ clearScreen: false, server: { host: HOST, port: appPort, strictPort: true } });
    await vite.listen();
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    if (/already in use/i.test(message)) throw new SetupError(`Port ${appPort} on ${HOST} is already in use. Set APP_PORT to a free port.`);
    throw new SetupError(`The dev server did not start: ${message}`);
  }
  console.log(`App:  http://${HOST}:${appPort}/`);
  console.log(`Demo content service: ${demo.origin}`);
  // A value set by the user beforehand is left alone, so the app may read from somewhere other
  // than the demo service.
  const origin = process.env.VITE_SERVICE_ORIGIN;
  if (origin && origin !== demo.origin) console.log(`The app reads its content from ${origin} (VITE_SERVICE_ORIGIN).`);
  console.log('Press Ctrl-C to stop both.');
  process.once('SIGINT', () => void stop(0));
  process.once('SIGTERM', () => void stop(0));
} catch (error) {
  console.error(error instanceof SetupError ? error.message : error);
  await stop(1);
}
