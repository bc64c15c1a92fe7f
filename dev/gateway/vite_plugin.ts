// Starts the development gateway with the dev server and proxies "/gw" to it (one origin for the browser).
import http from 'node:http';
import type { Plugin } from 'vite';
import { DevGateway } from './index';

export function devGatewayPlugin(): Plugin {
  const gw = new DevGateway();
  return {
    name: 'dev-gateway',
    async configureServer(server) {
      const url = await gw.start(Number(process.env.GATEWAY_PORT ?? 0));
      server.config.logger.info(`  development gateway: ${url} (proxied at /gw)`);
      server.middlewares.use('/gw', (req, res) => {
        const target = new URL(url);
        const proxied = http.request(
          {
            host: target.hostname,
            port: target.port,
            method: req.method,
            path: `/gw${req.url ?? '/'}`,
            // the gateway builds image addresses for the browser's origin
            headers: { ...req.headers, 'x-dev-proxy': '1' },
          },
          (up) => {
            res.writeHead(up.statusCode ?? 502, up.headers);
            up.pipe(res);
          },
        );
        proxied.on('error', () => {
          res.statusCode = 502;
          res.end();
        });
        req.pipe(proxied);
      });
      server.httpServer?.once('close', () => void gw.stop());
    },
  };
}

/** Build guard: a production bundle refuses a gateway over plain HTTP. */
export function gatewaySettingsGuard(): Plugin {
  return {
    name: 'gateway-settings-guard',
    apply: 'build',
    configResolved(config) {
      const url = config.env.VITE_GATEWAY_ANHUI;
      if (config.isProduction && typeof url === 'string' && /^http:/i.test(url)) {
        throw new Error(`VITE_GATEWAY_ANHUI must be https in a production build (got ${url})`);
      }
    },
  };
}
