import { connect, createServer } from 'node:net';

/** True when something accepts connections on host:port. */
export function listening(host, port) {
  return new Promise((resolve) => {
    const socket = connect({ host, port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** Resolves once host:port accepts connections. */
export async function waitForPort(host, port, interval = 100) {
  while (!(await listening(host, port))) await new Promise((r) => setTimeout(r, interval));
}

/** A port nothing listens on at the moment (the system picks it). */
export function freePort(host = '127.0.0.1') {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen({ port: 0, host }, () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}
