// `npm run dev`: the API stand-in on DEV_API_PORT (8101) and the Vite dev server, which forwards the
// service's paths to it (see vite.config.ts).
import { createServer } from 'vite';
import { startStandIn } from '../dev-api/server';

const apiPort = Number(process.env.DEV_API_PORT ?? 8101);
process.env.DEV_API_PORT = String(apiPort);

const standIn = await startStandIn({ port: apiPort });
const vite = await createServer({ mode: 'development' });
await vite.listen();
console.log(`API stand-in at ${standIn.url}`);
vite.printUrls();

const stop = () => void Promise.all([vite.close(), standIn.close()]).then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
