import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { noBareToolkitText } from './eslint.toolkitText.js';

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
);
