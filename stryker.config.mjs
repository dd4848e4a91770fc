// Mutation testing of the roads where money moves: `npm run mutation` (all groups) or
// `npm run mutation -- --mutate <file>` for one file. Slow: it is not part of `npm test`.
// The report is written to reports/mutation/.
export default {
  testRunner: 'vitest',
  vitest: { configFile: 'vitest.config.ts' },
  coverageAnalysis: 'perTest',
  concurrency: 6,
  timeoutMS: 20_000,
  ignoreStatic: true,
  // Vitest runs without type checks, so the sandbox needs no `// @ts-nocheck` banners: they would also
  // change the committed generated contract that a test compares byte for byte.
  disableTypeChecks: false,
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
  mutate: [
    // The client: transfer, withdrawal and recharge, the after-sales application, the payment sheet, the SKU selector, the page stack.
    'src/packageA/pages/user_charge/use-transfer.ts',
    'src/packageA/pages/user_charge/use-recharge.ts',
    'src/packageA/pages/user_wallet/use-withdrawal.ts',
    'src/packageA/pages/apply_refund/use-apply-refund.ts',
    'src/components/payment/use-payment.ts',
    'src/components/goods-spec/sku-selection.ts',
    'src/platform/navigation/stack.ts',
    // The demo service: wallet, paying, hotels, orders and after-sales.
    'demo-service/src/domain/wallet.ts',
    'demo-service/src/domain/payable.ts',
    'demo-service/src/domain/hotels.ts',
    'demo-service/src/domain/orders.ts',
    'demo-service/src/domain/aftersale.ts',
  ],
}
