import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { readFileSync } from 'node:fs';
import { licencesPlugin } from './scripts/licences';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

const licences = licencesPlugin();

/**
 * Marks our `X = observer(…)`, `memo(…)` and `forwardRef(…)` wrappers as free of side effects, so a view
 * that nothing uses stays out of the bundle instead of riding along with its folder's index.
 */
function pureComponentWrappers(): Plugin {
  return {
    name: 'mirvane-pure-component-wrappers',
    enforce: 'pre',
    transform(code, id) {
      if (!/\/src\/.*\.tsx?$/.test(id) || !/=\s*(observer|memo|forwardRef)\(/.test(code)) return null;
      return { code: code.replace(/=(\s*)(observer|memo|forwardRef)\(/g, '=$1/* @__PURE__ */ $2('), map: null };
    },
  };
}

// What MUI runs only for themes with CSS variables or colour schemes, which no theme of this app has
// (each is made from one palette): its place is taken by a stub that says so, and the first chunk
// leaves out the variables' theme builder and provider.
const CSS_VARIABLE_THEMES: Record<string, { importer: RegExp; code: string }> = {
  './createThemeWithVars.mjs': {
    importer: /[\\/]@mui[\\/]material[\\/]styles[\\/]createTheme\.mjs$/,
    code: 'export default function createThemeWithVars() { throw new Error(MESSAGE); }',
  },
  './ThemeProviderWithVars.mjs': {
    importer: /[\\/]@mui[\\/]material[\\/]styles[\\/]ThemeProvider\.mjs$/,
    code: 'export function CssVarsProvider() { throw new Error(MESSAGE); }',
  },
};

function themesWithoutCssVariables(): Plugin {
  const prefix = '\0mirvane-no-css-variables:';
  return {
    name: 'mirvane-themes-without-css-variables',
    enforce: 'pre',
    resolveId(id, importer) {
      const stub = CSS_VARIABLE_THEMES[id];
      return stub && importer && stub.importer.test(importer) ? prefix + id : null;
    },
    load(id) {
      if (!id.startsWith(prefix)) return null;
      const message = 'The app builds its themes without CSS variables or colour schemes (see vite.config.ts).';
      return `const MESSAGE = ${JSON.stringify(message)};\n${CSS_VARIABLE_THEMES[id.slice(prefix.length)].code}`;
    },
  };
}

// The test build (MIRVANE_TEST_BUILD=1) also serves the small kit page used by browser tests.
export default defineConfig({
  plugins: [themesWithoutCssVariables(), pureComponentWrappers(), react(), licences.main],
  worker: { format: 'es', plugins: () => [licences.worker()] },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    target: 'es2022',
    outDir: process.env.MIRVANE_OUT_DIR ?? 'dist',
    rollupOptions: {
      // The test build also carries the bare page the cold-start benchmark compares against.
      ...(process.env.MIRVANE_TEST_BUILD === '1' ? { input: { main: 'index.html', bare: 'bench/bare.html' } } : {}),
    },
  },
  define: {
    __TEST_BUILD__: JSON.stringify(process.env.MIRVANE_TEST_BUILD === '1'),
    __APP_VERSION__: JSON.stringify(version),
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
