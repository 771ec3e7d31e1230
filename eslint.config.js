import js from '@eslint/js'
import reactHooks from 'eslint-plugin-react-hooks'
import tseslint from 'typescript-eslint'

// The layer rules (vendor SDKs only in the platform adapters, packages apart from the app, and the rest) are
// dependency-cruiser's: .dependency-cruiser.cjs, run by `npm run deps`.
export default tseslint.config(
  {
    ignores: [
      '**/dist/**',
      '**/dist-firebase/**',
      '**/node_modules/**',
      'tools/**',
      'scripts/**',
      '**/*.config.js',
      '.dependency-cruiser.cjs',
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
)
