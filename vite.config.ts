import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { devGatewayPlugin, gatewaySettingsGuard } from './dev/gateway/vite_plugin';

export default defineConfig(({ command }) => ({
  base: './',
  plugins: [react(), ...(command === 'serve' ? [devGatewayPlugin()] : [gatewaySettingsGuard()])],
  build: { target: 'es2020', sourcemap: false, manifest: true, chunkSizeWarningLimit: 1500 },
  server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173) },
}));
