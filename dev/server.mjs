// Entry point: `npm run services` (and `npm start`, beside the app).
import { startLocalServices } from './lib/server.mjs';

const port = Number(process.env.SERVICES_PORT ?? 8787);
const services = await startLocalServices({ port, quiet: process.env.SERVICES_QUIET === '1' });
console.log(`Local services on http://localhost:${services.port} (sign-up), http://<school>.localhost:${services.port} (schools)`);

const stop = () => services.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
