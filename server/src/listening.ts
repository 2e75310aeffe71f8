import { type Http2Bindings, type HttpBindings, serve } from '@hono/node-server';
import type { Hono } from 'hono';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * Requests start one per turn of the event loop, so that the sockets are read between any two
 * answers built on this thread. Were a queue of them built in one go, a connection whose next
 * request was waiting unread in the kernel could outlive its keep-alive timeout meanwhile, and
 * the server would close it under the client's feet (ECONNRESET on a request already sent).
 */
function oneStartPerTurn(): () => Promise<void> {
  let previous: Promise<void> = Promise.resolve();
  return () => {
    const turn = previous.then(() => new Promise<void>((resolve) => setImmediate(resolve)));
    previous = turn;
    return turn;
  };
}

export const REQUEST_TIMEOUT_MS = 10_000;

export function listen(app: Hono, host: string, port: number, beforeEach: () => unknown): Promise<Server> {
  const nextTurn = oneStartPerTurn();
  // The Node bindings (incoming, outgoing) travel with the request: without them the app
  // cannot tell one caller's address from another's.
  const fetch = async (request: Request, bindings: HttpBindings | Http2Bindings): Promise<Response> => {
    await nextTurn();
    await beforeEach();
    return app.fetch(request, bindings);
  };
  return new Promise((resolve, reject) => {
    const server = serve({
      fetch,
      hostname: host,
      port,
      // A request, body included, has this long to arrive: Node answers 408 and closes the
      // connection after it, instead of holding a slow upload for its default five minutes.
      serverOptions: { requestTimeout: REQUEST_TIMEOUT_MS, connectionsCheckingInterval: 1_000 },
    }) as Server;
    server.once('listening', () => resolve(server));
    server.once('error', reject);
  });
}

export function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

export const portOf = (server: Server): number => (server.address() as AddressInfo).port;

export function urlOf(host: string, port: number): string {
  const reachable = host === '0.0.0.0' ? '127.0.0.1' : host === '::' ? '::1' : host;
  return `http://${reachable.includes(':') ? `[${reachable}]` : reachable}:${port}`;
}
