import process from 'node:process'
import { defineConfig, devices } from '@playwright/test'

const port = Number(process.env.E2E_PORT ?? 8199)

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  // No retry: a journey that passes only on its second try has a fault worth seeing.
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    ...devices['iPhone 13'],
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: ['--disable-gpu', '--disable-quic', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
    trace: 'off',
    // The journeys reload pages and expect the build under test: the service worker only runs in
    // the journeys about it (e2e/offline.e2e.ts allows it).
    serviceWorkers: 'block',
  },
  webServer: {
    command: `npx tsx demo-service/src/main.ts`,
    url: `http://127.0.0.1:${port}/api/index/config`,
    // A reply that breaks its schema is answered as a refusal, so a journey shows what the serializer would drop.
    // The journeys move the service's clock on instead of waiting for the demo's delays (`advanceClock`).
    // The journeys register many accounts, all from this one address.
    env: { PORT: String(port), DEMO_CLIENT_DIR: process.env.DEMO_CLIENT_DIR ?? 'dist', DEMO_TEST_CLOCK: '1', DEMO_STRICT_REPLIES: '1', DEMO_REGISTER_PER_HOUR: '1000' },
    reuseExistingServer: false,
    timeout: 60_000,
  },
})
