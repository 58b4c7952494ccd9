// Vite middleware for browser tests: the page's own origin forwards the service's paths to the
// stand-in of the run, so the app's default API base (its own origin) reaches it as in `npm start`.
import { request } from 'node:http';
import type { Plugin } from 'vite';

const prefixes = ['/api/', '/correlationGraph/', '/equityChart/', '/static/', '/dev-assets/', '/__test/'];

export function forwardToStandIn(target: () => string | undefined): Plugin {
  return {
    name: 'qhg-forward-to-stand-in',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const base = target();
        if (!base || !prefixes.some((p) => req.url?.startsWith(p))) return next();
        const url = new URL(req.url ?? '/', base);
        const upstream = request(
          url,
          { method: req.method, headers: { ...req.headers, host: url.host } },
          (answer) => {
            res.writeHead(answer.statusCode ?? 502, answer.headers);
            answer.pipe(res);
          },
        );
        upstream.on('error', () => {
          res.statusCode = 502;
          res.end();
        });
        req.pipe(upstream);
      });
    },
  };
}
