/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The content service origin, fixed at build time; checked by vite.config.ts. */
  readonly VITE_SERVICE_ORIGIN?: string;
}
