// Also compiled for node-side tests and scripts, which need Vite's env typing too.
/// <reference types="vite/client" />
import { DEMO_SERVICE_ORIGIN } from './originRule.ts';

/** The content service's origin; validated when the app is built. */
export const serviceOrigin: string = import.meta.env.VITE_SERVICE_ORIGIN || DEMO_SERVICE_ORIGIN;
