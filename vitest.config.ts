import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// A zone with daylight saving, so local-time code is tested across its changes.
process.env.TZ ??= 'Europe/Lisbon';

export default defineConfig({
  plugins: [react()],
  define: { __TEST_BUILD__: 'true', __APP_VERSION__: JSON.stringify('0.0.0-test') },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/test/setup.ts'],
    testTimeout: 20000,
  },
});
