import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { DEMO_SERVICE_ORIGIN, originProblem } from './src/service/originRule.ts';

// The toolkit's component modules are free of side effects; saying so lets the
// bundler drop the components the app never uses.
const ionicComponent = /@ionic[\\/]core[\\/]components[\\/]/;

/**
 * Opens the connections to the content service while the app's code still
 * loads: one for its API calls (anonymous CORS), one for its cover images.
 */
function servicePreconnect(origin: string): Plugin {
  return {
    name: 'service-preconnect',
    transformIndexHtml: () => [
      { tag: 'link', attrs: { rel: 'preconnect', href: origin, crossorigin: true }, injectTo: 'head' },
      { tag: 'link', attrs: { rel: 'preconnect', href: origin }, injectTo: 'head' },
    ],
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const origin = env.VITE_SERVICE_ORIGIN || DEMO_SERVICE_ORIGIN;
  const problem = originProblem(origin);
  if (problem) {
    throw new Error(`VITE_SERVICE_ORIGIN "${origin}" ${problem}.`);
  }
  return {
    // Absolute, so a page opened at a nested route ("/video-gallery/12") still finds its code.
    base: '/',
    plugins: [react(), servicePreconnect(origin)],
    resolve: { conditions: ['browser', 'module', 'development|production'] },
    build: {
      target: 'es2022',
      rolldownOptions: {
        treeshake: {
          moduleSideEffects: (id: string) => !ionicComponent.test(id),
          // The toolkit's wrapper makers are pure, but not all their calls are marked so: this
          // drops the wrappers the app never uses (the navigation stack) with their components.
          manualPureFunctions: ['createReactComponent', 'createForwardRef'],
        },
      },
    },
  };
});
