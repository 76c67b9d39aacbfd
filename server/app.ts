import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { Server as SocketServer } from 'socket.io';
import { fail } from './auth';
import { seedData, type StandInData } from './data';
import { chatRelay } from './chat';
import { registerRoutes } from './routes';
import { socketEvents } from './socket';

export type StandInOptions = {
  /** The exported web build to serve beside the API; none: API only. */
  staticDir?: string;
  logger?: boolean;
};

/** Address spaces of files and services: an unknown address there is a 404, never the app. */
const NOT_PAGES =
  /^\/(v1|uploads|images|legal|maps|checkout|socket\.io|blobs|data|_expo|assets)(\/|$)/;

/** A GET of an app page (no file name extension, outside the service spaces): the app shell. */
export function isPageRoute(method: string, url: string): boolean {
  const path = url.split('?')[0];
  const last = path.slice(path.lastIndexOf('/') + 1);
  return (method === 'GET' || method === 'HEAD') && !NOT_PAGES.test(path) && !last.includes('.');
}

export type StandIn = { app: FastifyInstance; io: SocketServer; data: StandInData };

/** The local stand-in of the app's REST server ("/v1"), socket and web preview host. */
export async function buildStandIn({ staticDir, logger = false }: StandInOptions = {}) {
  const app = Fastify({ logger });
  const data = seedData();

  registerRoutes(app, data);

  app.setNotFoundHandler((request, reply) => {
    if (staticDir && isPageRoute(request.method, request.url)) return reply.sendFile('index.html');
    return fail(reply, 404, `No route ${request.method} ${request.url.split('?')[0]}`);
  });

  if (staticDir) {
    const root = resolve(staticDir);
    if (!existsSync(root)) throw new Error(`No web build at ${root}: run the web export first`);
    await app.register(fastifyStatic, { root, wildcard: false });
  }

  const io = new SocketServer(app.server, { cors: { origin: true } });
  socketEvents(io, data);
  chatRelay(io, data);

  return { app, io, data } satisfies StandIn;
}
