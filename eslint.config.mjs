/*
 * Sets the lint rules for the TypeScript sources and the import borders between the app, the host
 * and the server. Blocks apply in order, and where two match the same file and set the same rule,
 * the later one wins, so the general blocks come before the narrower ones. The Jest block covers
 * tests in four trees, while the Testing Library block covers only component tests under src. The
 * last block keeps src from importing host/ or server/ and from naming React Native's
 * native-module entry points.
 */
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jest from 'eslint-plugin-jest';
import testingLibrary from 'eslint-plugin-testing-library';

/**
 * An object with nothing but `ignores` takes those paths out of linting altogether. Beside
 * `files`, as in the last block, `ignores` exempts paths from that block alone.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'out/**',
      '.data/**',
      'coverage/**',
      '**/*.js',
      '**/*.cjs',
      '**/*.mjs',
    ],
  },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,mts}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // Jest tests: the plugin's recommended rules, and RNTL's for the app's components.
    files: [
      'src/**/*.test.{ts,tsx}',
      'host/**/*.test.{ts,tsx}',
      'server/**/*.test.ts',
      'test/**/*.{ts,tsx}',
    ],
    ...jest.configs['flat/recommended'],
    rules: {
      ...jest.configs['flat/recommended'].rules,
      // helpers that assert (expectX, answerX) are named for what they check
      'jest/expect-expect': ['error', { assertFunctionNames: ['expect*', 'assert*'] }],
    },
  },
  {
    files: ['src/**/*.test.tsx'],
    ...testingLibrary.configs['flat/react'],
  },
  {
    // Only the bridge (and the refresh view) may reach native modules; src never reaches host/ or server/.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/frame/app_bridge.ts', 'src/frame/pull_refresh_view.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['NativeModules', 'NativeEventEmitter', 'requireNativeComponent'],
              message: 'Reach the host through src/frame/app_bridge.ts.',
            },
          ],
          patterns: [
            {
              group: ['**/host/**', '**/server/**', '../host', '../server'],
              message: 'src/ never imports host/ or server/.',
            },
          ],
        },
      ],
    },
  },
);
