import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { DEMO_SERVICE_ORIGIN, originProblem } from './src/service/originRule.ts';

// The toolkit's component modules are free of side effects; saying so lets the
// bundler drop the components the app never uses.
const ionicComponent = /@ionic[\\/]core[\\/]components[\\/]/;

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const origin = env.VITE_SERVICE_ORIGIN || DEMO_SERVICE_ORIGIN;
  const problem = originProblem(origin);
  if (problem) {
    throw new Error(`VITE_SERVICE_ORIGIN "${origin}" ${problem}.`);
  }
  return {
    base: './',
    plugins: [react()],
    resolve: { conditions: ['browser', 'module', 'development|production'] },
    build: {
      target: 'es2022',
      rolldownOptions: {
        treeshake: { moduleSideEffects: (id: string) => !ionicComponent.test(id) },
      },
    },
  };
});
