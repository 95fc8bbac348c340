import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { buildOrigin } from './src/service/originRule.ts';
import { bootShellTables, contentSecurityPolicy, firstScreenCode, servicePreconnect } from './vite.plugins.ts';

// The toolkit's component modules are free of side effects; saying so lets the
// bundler drop the components the app never uses.
const ionicComponent = /@ionic[\\/]core[\\/]components[\\/]/;

// `vite build --mode demo` (npm run build:demo) builds against the demo service when no origin is set.
export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const result = buildOrigin(env.VITE_SERVICE_ORIGIN, command === 'build' && mode === 'production');
  if ('refusal' in result) throw new Error(result.refusal);
  const { origin } = result;
  return {
    // Absolute, so a page opened at a nested route ("/video-gallery/12") still finds its code.
    base: '/',
    plugins: [react(), bootShellTables(), servicePreconnect(origin), ...firstScreenCode(), contentSecurityPolicy(origin)],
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
