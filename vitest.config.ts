/*
 * Extends the app's Vite configuration with jsdom tests, split into a UTC project for the whole
 * suite and one more project per zone.
 */
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

// Calendar and date code runs again under zones ahead of and behind UTC.
const zones = ['Europe/Istanbul', 'America/New_York'];
/**
 * The unit project matches these too, so each runs three times; a .test.tsx here runs in UTC
 * alone.
 */
const calendarTests = ['src/content/**/*.test.ts'];

/**
 * The Vite configuration is a function of env, so it must be called before merging.
 */
export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      environment: 'jsdom',
      setupFiles: ['src/test/setup.ts'],
      server: { deps: { inline: [/@stencil[\\/]react-output-target/, /@ionic[\\/]/] } },
      projects: [
        { extends: true, test: { name: 'unit', include: ['src/**/*.test.{ts,tsx}', 'eslint.*.test.ts', 'vite.*.test.ts'], env: { TZ: 'UTC' } } },
        ...zones.map((zone) => ({
          extends: true,
          test: { name: `tz ${zone}`, include: calendarTests, env: { TZ: zone } },
        })),
      ],
    },
  }),
);
