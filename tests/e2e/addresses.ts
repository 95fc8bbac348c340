// Where the browser tests serve the production build and the demo content service.
// The environment may move them, so that several runs can share one machine.
const portFrom = (variable: string, fallback: number): number => Number(process.env[variable] ?? fallback);

export const APP_PORT = portFrom('E2E_APP_PORT', 18080);
export const SERVICE_PORT = portFrom('E2E_SERVICE_PORT', 18787);
export const APP_URL = `http://127.0.0.1:${APP_PORT}/`;
export const SERVICE_URL = `http://127.0.0.1:${SERVICE_PORT}`;
/** The build the browser tests load, made with SERVICE_URL as its content service. */
export const BUILD_DIR = process.env.E2E_BUILD_DIR ?? 'dist-e2e';
