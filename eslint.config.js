import antfu from '@antfu/eslint-config'

export default antfu(
  {
    vue: true,
    typescript: true,
    ignores: ['dist/**', 'public/**', 'assets-src/**', 'test-results/**', 'playwright-report/**', '.demo-uploads/**', '**/*.md', 'src/service/contract.gen.ts'],
  },
  {
    rules: {
      // Rich text goes through the sanitising rich-text component only.
      'vue/no-v-html': 'error',
      // The platform layer's logger is the only console user.
      'no-console': 'error',
      // The service client rejects with the service's message text, which callers show as it is.
      'prefer-promise-reject-errors': 'off',
    },
  },
  {
    files: ['scripts/**', 'demo-service/**', 'contract/**', 'e2e/**', 'build/**', '*.config.*'],
    rules: {
      // Node-side tools and the demo service print to the terminal on purpose.
      'no-console': 'off',
      'node/prefer-global/process': 'off',
      'node/prefer-global/buffer': 'off',
    },
  },
)
