// `tsx dev-api/main.ts [--serve-app dist]`: runs the stand-in on 127.0.0.1 (PORT, default 8100),
// optionally serving the built app beside the API.
import { startStandIn } from './server';

const at = process.argv.indexOf('--serve-app');
const serveApp = at >= 0 ? process.argv[at + 1] : undefined;
if (at >= 0 && !serveApp) {
  console.error('usage: tsx dev-api/main.ts [--serve-app <folder>]');
  process.exit(2);
}

const standIn = await startStandIn({ serveApp });
console.log(
  serveApp ? `青禾谷 is running at ${standIn.url}/ (app and API)` : `青禾谷 API stand-in at ${standIn.url}`,
);

const stop = () => void standIn.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
