import js from '@eslint/js'
import reactHooks from 'eslint-plugin-react-hooks'
import tseslint from 'typescript-eslint'

const vendorSdks = [
  'firebase',
  'firebase/*',
  '@capacitor/*',
  '@capacitor-community/*',
  'howler',
  'lottie-web',
  'lottie-web/*',
]

export default tseslint.config(
  {
    ignores: [
      '**/dist/**',
      '**/dist-firebase/**',
      '**/node_modules/**',
      'tools/**',
      'scripts/**',
      '**/*.config.js',
      'native/android/**',
      'native/ios/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Only the platform adapters talk to vendor SDKs.
    files: ['app/src/**/*.{ts,tsx}', 'packages/*/src/**/*.{ts,tsx}'],
    ignores: ['app/src/platform/**', 'packages/kivo_core/src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: vendorSdks, message: 'Vendor SDKs are used only through the platform adapters.' }] },
      ],
    },
  },
  {
    // Packages never reach into the app.
    files: ['packages/*/src/**/*.{ts,tsx}'],
    ignores: ['packages/kivo_core/src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: vendorSdks, message: 'Vendor SDKs are used only through the platform adapters.' },
            {
              group: ['**/app/src/**', 'word-sprouts-app', 'word-sprouts-app/*'],
              message: 'Packages never import from the app.',
            },
          ],
        },
      ],
    },
  },
)
