import { defineConfig, type Plugin, transformWithOxc } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import { iconFonts } from './scripts/iconFonts.mjs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export const webExtensions = [
  '.web.tsx', '.web.ts', '.web.jsx', '.web.mjs', '.web.js',
  '.tsx', '.ts', '.jsx', '.mjs', '.js', '.json',
];

// A few React Native libraries publish JSX inside .js files; Vite picks the parser by extension.
const jsxInJsPackages = /node_modules\/(react-native-calendars|react-native-swipe-gestures|react-native-vector-icons)\/.*\.js(\?.*)?$/;
function jsxInJs(): Plugin {
  return {
    name: 'rn-jsx-in-js',
    enforce: 'pre',
    async transform(code, id) {
      if (!jsxInJsPackages.test(id)) return null;
      const out = await transformWithOxc(code, id, { lang: 'jsx', jsx: { runtime: 'automatic' } });
      return { code: out.code, map: out.map };
    },
  };
}

// The local services can move to another port (`SERVICES_PORT` for `npm start`, `E2E_SERVICES_PORT`
// for parallel browser-test checkouts); the app is then pointed at it. Values already in the
// environment win over .env files.
// The entry imports the app itself dynamically (two shorter tasks instead of one long one);
// index.html still fetches the app's chunks beside the entry, not after it has run.
function preloadApp(): Plugin {
  return {
    name: 'preload-app',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return;
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const app = chunks.find((c) => c.facadeModuleId?.endsWith('/src/App.tsx'));
        if (!app) return;
        const files = new Set<string>();
        const visit = (file: string) => {
          if (files.has(file)) return;
          const chunk = chunks.find((c) => c.fileName === file);
          if (!chunk || chunk.isEntry) return;
          files.add(file);
          chunk.imports.forEach(visit);
        };
        visit(app.fileName);
        return [...files].map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: `/${file}` }, injectTo: 'head' as const }));
      },
    },
  };
}

function pointAtLocalServices(port: string, webAppHost: string) {
  Object.assign(process.env, {
    VITE_PROD_URL: `http://localhost:${port}/`,
    VITE_STAGING_URL: `http://staging.localhost:${port}/`,
    VITE_NOTIFICATION_API_PROD_URL: `http://notify.localhost:${port}/`,
    VITE_NOTIFICATION_API_STAGING_URL: `http://notify-staging.localhost:${port}/`,
    VITE_PROD_DOMAIN: `localhost:${port}`,
    VITE_STAGING_DOMAIN: `staging.localhost:${port}`,
    VITE_HELP_GOOGLE_FORM_URL: `http://localhost:${port}/help/login`,
    VITE_PUSH_STREAM_URL: `http://localhost:${port}/push/stream`,
    VITE_DEFAULT_BANNER_URL: `http://localhost:${port}/media/default-banner.png`,
    VITE_DEFAULT_TILE_ICON_URL: `http://localhost:${port}/media/tile-timetable.png`,
    VITE_S3_URL: `http://localhost:${port}`,
    VITE_WEB_APP_URL: `http://${webAppHost}:${port}/webapp/`,
    VITE_PAYMENT_GATEWAY_PROCESSOR_URL: `http://pay.localhost:${port}/payment/payprocessorV2`,
    VITE_MAP_TILE_URL: `http://localhost:${port}/tiles/{z}/{x}/{y}`,
    VITE_FIREBASE_DATABASE_URL: `http://localhost:${port}/rtdb`,
    VITE_MAPS_VAN_ICON_URL: `http://localhost:${port}/media/map-van.png`,
    VITE_HOUSE_MARKER_URL: `http://localhost:${port}/media/map-house.png`,
    VITE_SCHOOL_MARKER_URL: `http://localhost:${port}/media/map-school.png`,
    VITE_PLAY_STORE_LINK_ANDROID: `http://localhost:${port}/store/android/zuz.ariruvazivorire.rodivod`,
    VITE_PLAY_STORE_LINK_IOS: `http://localhost:${port}/store/ios/zuz.ariruvazivorire.rodivod`,
  });
}
const e2ePort = process.env.E2E_SERVICES_PORT;
// same site as the app's test origin: Chromium gives a third-party frame no storage
if (e2ePort && process.argv.includes('e2e')) pointAtLocalServices(e2ePort, '127.0.0.1');

export default defineConfig(({ command, mode }) => {
  if (command === 'serve' && mode === 'development' && process.env.SERVICES_PORT) pointAtLocalServices(process.env.SERVICES_PORT, 'localhost');
  return {
  plugins: [jsxInJs(), react(), preloadApp(), iconFonts({ srcDir: fileURLToPath(new URL('./src', import.meta.url)) })],
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: fileURLToPath(new URL('./src/platform/react-native.web.ts', import.meta.url)) },
      { find: /^@react-native\/assets-registry\/registry$/, replacement: 'react-native-web/asset-registry' },
    ],
    extensions: webExtensions,
  },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    global: 'globalThis',
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions: webExtensions }, moduleTypes: { '.js': 'jsx' } },
  },
  // pictures stay files: inlined they would all load with the first screen
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    chunkSizeWarningLimit: 1200,
    assetsInlineLimit: 0,
    // the shared screen parts only declare components and styles: a part no screen of a chunk
    // uses stays out of it, though the parts' index names it
    rolldownOptions: { treeshake: { moduleSideEffects: (id: string) => !/\/src\/components\/.*\.tsx?$/.test(id) } },
  },
  // the development server check keeps its own cache (and with it Vite's process lock), so it runs
  // beside `npm start` in the same checkout
  cacheDir: process.env.APP_CACHE_DIR ?? 'node_modules/.vite',
  server: { host: process.env.APP_HOST ?? 'localhost', port: Number(process.env.APP_PORT ?? 5173), strictPort: true },
  preview: { host: '127.0.0.1', port: Number(process.env.PREVIEW_PORT ?? 4173), strictPort: true },
  };
});
