// Lint: the TypeScript and Vue recommendations, plus the import directions of the layers
// (platform ← api ← common ← components ← pages and shell). Tests may reach across layers.
import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';

const layer = (name, forbidden) => ({
  files: [`src/${name}/**/*.{ts,vue}`],
  ignores: ['**/*.test.ts'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          { group: ['../*'], message: 'Import across folders with "@/": the layer rules read those.' },
          ...forbidden.map((group) => ({ group: [group, `${group}/*`], message: `${name}/ must not import ${group}: layers point one way.` })),
        ],
      },
    ],
  },
});

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'e2e/artifacts/', 'server/files/', 'public/', 'hybrid/html/web/build/', 'e2e/.fixture-dist/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // Screen and component names are the route and registration names the app uses.
      'vue/multi-word-component-names': 'off',
      'vue/component-definition-name-casing': 'off',
      // Layout and wrapping are the formatter's business, not the linter's.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/attributes-order': 'off',
      // Sanitisers strip control characters on purpose.
      'no-control-regex': 'off',
      'no-irregular-whitespace': ['error', { skipStrings: true, skipTemplates: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
  {
    files: ['**/*.test.ts'],
    // Tests feed servers' odd values on purpose (numbers past double precision, say).
    rules: { 'no-loss-of-precision': 'off' },
  },
  layer('platform', ['@/api', '@/app', '@/settings', '@/common', '@/components', '@/pages', '@/shell', '@/launch']),
  layer('api', ['@/common', '@/components', '@/pages', '@/shell', '@/launch']),
  layer('common', ['@/components', '@/pages', '@/shell', '@/launch']),
  layer('components', ['@/app', '@/pages', '@/shell', '@/launch']),
  layer('pages', ['@/shell']),
);
