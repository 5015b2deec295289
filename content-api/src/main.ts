/*
 * Serves on loopback only, until SIGINT or SIGTERM closes the server.
 */
import { startServer } from './server';

const port = Number(process.env.PORT ?? 8787);
const server = await startServer({ port, host: '127.0.0.1' });
console.log(`Content-API stand-in listening on ${server.url}`);

const stop = () => {
  // Exits with status 0 even when close rejects.
  server.close().finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
