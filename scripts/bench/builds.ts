import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build, type ConfigEnv, type Rolldown, type UserConfigFnObject } from 'vite';
import appConfig from '../../vite.config.ts';

/** The app's own resolve and tree-shaking settings, so the reference pages are built as the app is. */
function appBuildSettings() {
  const env: ConfigEnv = { mode: 'demo', command: 'build', isSsrBuild: false, isPreview: false };
  const config = (appConfig as UserConfigFnObject)(env);
  return { resolve: config.resolve, target: config.build?.target, treeshake: config.build?.rolldownOptions?.treeshake };
}

/** Builds one of the reference pages under scripts/bench with the app's settings and none of its plugins. */
async function buildReference(page: string, outDir: string, base = '/') {
  const settings = appBuildSettings();
  await build({
    configFile: false,
    logLevel: 'warn',
    root: resolve('scripts/bench', page),
    base,
    plugins: [react()],
    resolve: settings.resolve,
    build: {
      outDir,
      emptyOutDir: true,
      target: settings.target,
      rolldownOptions: { treeshake: settings.treeshake },
    },
  });
}

/** Builds the app against `serviceOrigin`; gives the names of its files that hold the HLS library. */
async function buildApp(outDir: string, serviceOrigin: string): Promise<string[]> {
  process.env.VITE_SERVICE_ORIGIN = serviceOrigin;
  // The HLS library's chunk is large by nature; the figures say what matters.
  const output = await build({ mode: 'demo', logLevel: 'warn', build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 1000 } });
  const outputs = (Array.isArray(output) ? output : [output]) as Rolldown.RolldownOutput[];
  return outputs
    .flatMap((o) => o.output)
    .filter((chunk) => chunk.type === 'chunk' && chunk.moduleIds.some((id) => /node_modules[\\/]hls\.js[\\/]/.test(id)))
    .map((chunk) => chunk.fileName.split('/').pop()!);
}

export interface BuiltPages {
  /** The app's files that hold the HLS library. */
  hlsFiles: string[];
}

/** Builds the app, the bare tabs app and the accordion floor page into their folders, the live, form and modal floors under the latter's /live/, /form/ and /modal/. */
export async function buildAll(dirs: { app: string; bare: string; floor: string }, serviceOrigin: string): Promise<BuiltPages> {
  const hlsFiles = await buildApp(dirs.app, serviceOrigin);
  await buildReference('bare-tabs', dirs.bare);
  await buildReference('accordion-floor', dirs.floor);
  await buildReference('live-floor', resolve(dirs.floor, 'live'), '/live/');
  await buildReference('form-floor', resolve(dirs.floor, 'form'), '/form/');
  await buildReference('modal-floor', resolve(dirs.floor, 'modal'), '/modal/');
  return { hlsFiles };
}
