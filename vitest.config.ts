import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig, { webExtensions } from './vite.config.ts';

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    resolve: {
      // ESM builds first, so inner imports of 'react-native' go through the alias
      mainFields: ['browser', 'module', 'jsnext:main', 'jsnext', 'main'],
    },
    test: {
      environment: 'jsdom',
      globals: false,
      include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.{ts,mjs}'],
      setupFiles: ['./src/test-setup.ts'],
      deps: {
        optimizer: {
          client: {
            enabled: false,
            rolldownOptions: { moduleTypes: { '.js': 'jsx' }, resolve: { extensions: webExtensions } },
          },
        },
      },
      server: {
        deps: {
          inline: [/react-native/, /@react-navigation/, /@react-native/],
        },
      },
    },
  }),
);
