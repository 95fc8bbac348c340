/** Where the browser tests serve the production build and the demo content service. */
export const APP_PORT = 18080;
export const SERVICE_PORT = 18787;
export const APP_URL = `http://127.0.0.1:${APP_PORT}/`;
export const SERVICE_URL = `http://127.0.0.1:${SERVICE_PORT}`;
/** The build the browser tests load, made with SERVICE_URL as its content service. */
export const BUILD_DIR = 'dist-e2e';
