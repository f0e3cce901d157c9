import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import boundaries from 'eslint-plugin-boundaries';
import globals from 'globals';

/**
 * The layers of src/. A feature reaches another feature only through that
 * feature's index.ts; src/features/shared draws and holds what several
 * features share and imports no feature; core, ui, content and platform import
 * no feature. src/app (the route table, the start-up, the shell) puts the
 * features together. Which layer may import which, and that nothing imports in
 * a circle, scripts/importGraph.ts checks.
 */
const layers = [
  { type: 'shared', pattern: 'src/features/shared', partialMatch: false },
  { type: 'feature', pattern: 'src/features/*', partialMatch: false, capture: ['feature'] },
  { type: 'core', pattern: 'src/core', partialMatch: false },
  { type: 'ui', pattern: 'src/ui', partialMatch: false },
  { type: 'content', pattern: 'src/content', partialMatch: false },
  { type: 'platform', pattern: 'src/platform', partialMatch: false },
  { type: 'app', pattern: 'src/app', partialMatch: false },
  { type: 'test', pattern: 'src/test', partialMatch: false },
];

const throughIndex = {
  disallow: {
    to: { element: { types: ['feature', 'shared'], fileInternalPath: '!index.ts' } },
  },
  message: 'another feature is reached through its index.ts only',
};
const sharedImportsNoFeature = {
  from: { element: { type: 'shared' } },
  disallow: { to: { element: { type: 'feature' } } },
  message: 'src/features/shared imports no feature',
};
const lowerLayersImportNoFeature = {
  from: { element: { types: ['core', 'ui', 'content', 'platform'] } },
  disallow: { to: { element: { types: ['feature', 'shared'] } } },
  message: 'core, ui, content and platform import no feature (src/app puts them together)',
};

/**
 * package.json marks only style sheets (and the kit's index, which imports them) as having side
 * effects, so the build drops a module nothing is used from: a module imported for its effect
 * alone would vanish from the app. Register in functions the route table or the start-up call.
 */
const effectOnlyImport = {
  selector: 'ImportDeclaration[specifiers.length=0][importKind!="type"][source.value!=/\\.css$/]',
  message:
    'the build drops a module imported for its effect alone (package.json "sideEffects"); import a name and call it',
};
const hexColour = {
  selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]',
  message: 'use a custom property of src/ui/theme.css, not a hex colour',
};
/** The clipboard and the outside-link launcher are reached through their layers in src/platform. */
const platformOnlyPlugins = {
  paths: [
    {
      name: '@capacitor/clipboard',
      message: 'use copyText / readClipboardText of src/platform/clipboard.ts',
    },
    {
      name: '@capacitor/app-launcher',
      message: 'use openUrlExternally / canOpenUrlExternally of src/platform/urlLauncher.ts',
    },
  ],
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      '.e2e-build',
      'node_modules',
      'android',
      'test-results',
      'e2e-artifacts',
      'playwright-report',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { boundaries },
    settings: {
      'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js'] } },
      'boundaries/elements': layers,
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        { default: 'allow', policies: [throughIndex, sharedImportsNoFeature, lowerLayersImportNoFeature] },
      ],
    },
  },
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', platformOnlyPlugins] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/test/**', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', effectOnlyImport] },
  },
  {
    // colours come from the palette's custom properties (src/ui/theme.css), not hex literals in components
    files: ['src/**/*.tsx'],
    ignores: [
      'src/**/*.test.tsx',
      'src/**/gallery/**',
      // canvas painting, the QR image and the stored pendant format need concrete colours
      'src/ui/painters/PainterCanvas.tsx',
      'src/ui/qr/QrCodeView.tsx',
      'src/features/shared/avatar/PendantElementView.tsx',
    ],
    // (this list replaces the one above for these files, so it names both)
    rules: { 'no-restricted-syntax': ['error', effectOnlyImport, hexColour] },
  },
  {
    // each worker has its own stand-in server, reached only through the shared fixtures' baseURL
    files: ['e2e/**/*.e2e.ts', 'bench/browser/**/*.case.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              message: "take test and expect from e2e/support/fixtures (each worker's own stand-in server)",
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
);
