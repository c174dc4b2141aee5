import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/** The simulator page (index.html) and the phone's own document (device.html), loaded in a frame. */
export default defineConfig({
  root: here('.'),
  base: './',
  publicDir: false,
  resolve: {
    alias: { 'react-native': here('../../node_modules/react-native-web') },
  },
  define: {
    __DEV__: 'true',
    // react-native-web's list helpers read React Native's `global`, which a browser calls globalThis
    global: 'globalThis',
  },
  build: {
    outDir: here('dist'),
    emptyOutDir: true,
    chunkSizeWarningLimit: 4096,
    rolldownOptions: {
      input: { index: here('index.html'), device: here('device.html') },
      onwarn(warning, warn) {
        // react-native-web marks its modules "use client"; meaningless in a plain bundle
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        warn(warning);
      },
    },
  },
  server: { host: '127.0.0.1' },
});
