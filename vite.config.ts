/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

const r = (p: string) => fileURLToPath(new URL(p, import.meta.url));

export default defineConfig(({ command }) => ({
  plugins: [react()],
  resolve: { alias: { '@': r('./src') } },
  // The module ships alone: the simulator and the mock are development tools.
  build: {
    outDir: 'dist',
    rollupOptions: { input: { module: r('./module.html') } },
  },
  server: { port: 5173, strictPort: false },
  define: command === 'build' ? {} : {},
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'mock/**/*.test.{ts,tsx}', 'simulator/**/*.test.{ts,tsx}'],
    setupFiles: ['./src/test-setup.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    restoreMocks: true,
  },
}));
