import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { noBareToolkitText } from './eslint.toolkitText.js';

// The app's layers, top first: a file imports only from its own folder and the folders below its own.
const LAYERS = [['screens'], ['firstScreen'], ['overlays'], ['ui', 'platform'], ['store'], ['service'], ['content']];

/** One block per layer that refuses imports from the layers above it and from its neighbours on the same level. */
function layerBlocks() {
  return LAYERS.flatMap((level, depth) =>
    level.map((folder) => {
      const above = LAYERS.slice(0, depth).flat();
      const beside = level.filter((other) => other !== folder);
      return {
        files: [`src/${folder}/**/*.{ts,tsx}`],
        ignores: ['**/*.test.{ts,tsx}'],
        rules: {
          'no-restricted-imports': [
            'error',
            {
              patterns: [...above, ...beside].map((name) => ({
                group: [`../${name}/*`, `../../${name}/*`],
                message: `src/${folder} sits below or beside src/${name}: take what it needs as a value (a prop, a context, a callback) instead.`,
              })),
            },
          ],
        },
      };
    }),
  );
}

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e*', 'node_modules', 'test-results', 'android', 'ios', 'coverage', 'demo/media'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The app's own code; the benchmark's bare reference app stays as plain as the toolkit's samples.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { local: { rules: { 'no-bare-toolkit-text': noBareToolkitText } } },
    rules: { 'local/no-bare-toolkit-text': 'error' },
  },
  {
    // Controls the home screen never shows: any import of a toolkit wrapper keeps its control's code in the first chunk.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              importNames: [
                'IonAccordion',
                'IonAccordionGroup',
                'IonButton',
                'IonButtons',
                'IonCard',
                'IonCardHeader',
                'IonCol',
                'IonGrid',
                'IonInput',
                'IonModal',
                'IonRefresher',
                'IonRefresherContent',
                'IonRow',
                'IonSelect',
                'IonSelectOption',
                'IonTextarea',
                'IonTitle',
              ],
              allowTypeImports: true,
              message: 'Make it from its element in the lazy code that shows it (src/ui/ionElement.ts, e.g. src/ui/buttonElements.ts).',
            },
          ],
        },
      ],
    },
  },
  ...layerBlocks(),
);
