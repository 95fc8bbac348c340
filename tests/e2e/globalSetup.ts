import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { startDemoService } from '../../demo/server.ts';
import { hostHeaders } from '../../src/service/contentPolicy.ts';
import { APP_PORT, BUILD_DIR, SERVICE_PORT, SERVICE_URL } from './addresses.ts';
import { startStaticServer } from './staticServer.ts';

/** Serves the production build and the demo content service for the whole run. */
export default async function setup(): Promise<() => Promise<void>> {
  if (!existsSync(join(BUILD_DIR, 'index.html'))) {
    throw new Error(`${BUILD_DIR}/index.html is missing: run the browser tests with npm run test:e2e, which builds it.`);
  }
  // Received questions stay quiet here; tests read them from the control endpoint.
  const demo = await startDemoService({ port: SERVICE_PORT, log: () => {} });
  try {
    // The page is served with the headers the README asks of a web host.
    const site = await startStaticServer(BUILD_DIR, APP_PORT, { headers: hostHeaders(SERVICE_URL) });
    return async () => {
      await Promise.all([site.close(), demo.close()]);
    };
  } catch (error) {
    await demo.close();
    throw error;
  }
}
