// Serves the app's asset folder (assets/) at /assets/ in development and copies it into the build,
// so code can address pictures, animations and tables by their asset path ("assets/images/x.png").
import { cpSync, createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import type { Plugin } from 'vite';

const types: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.json': 'application/json; charset=utf-8',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

export function assetsFolder(root = process.cwd()): Plugin {
  const dir = resolve(root, 'assets');
  return {
    name: 'qhg-assets-folder',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = (req.url ?? '').split('?')[0];
        if (!url.startsWith('/assets/')) return next();
        const file = normalize(join(dir, decodeURIComponent(url.slice('/assets/'.length))));
        if (!file.startsWith(dir + '/') || !existsSync(file) || !statSync(file).isFile()) return next();
        res.setHeader('Content-Type', types[extname(file)] ?? 'application/octet-stream');
        createReadStream(file).pipe(res);
      });
    },
    writeBundle(options) {
      if (existsSync(dir))
        cpSync(dir, join(options.dir ?? resolve(root, 'dist'), 'assets'), { recursive: true });
    },
  };
}
