import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { Server as SocketServer } from 'socket.io';
import { seedData, type StandInData } from './data';
import { registerRoutes } from './routes';
import { socketEvents } from './socket';

export type StandInOptions = {
  /** The exported web build to serve beside the API; none: API only. */
  staticDir?: string;
  logger?: boolean;
};

export type StandIn = { app: FastifyInstance; io: SocketServer; data: StandInData };

/** The local stand-in of the app's REST server ("/v1"), socket and web preview host. */
export async function buildStandIn({ staticDir, logger = false }: StandInOptions = {}) {
  const app = Fastify({ logger });
  const data = seedData();

  registerRoutes(app, data);

  // The app's logo on the image host: the large icon of local notifications.
  const logo = readFileSync(join(__dirname, '..', 'src', 'assets', 'vellok1.png'));
  app.get('/images/vellok1.png', async (_request, reply) => reply.type('image/png').send(logo));

  app.setNotFoundHandler((request, reply) => {
    const wantsPage = request.method === 'GET' && !request.url.startsWith('/v1/');
    if (wantsPage && staticDir) return reply.sendFile('index.html');
    return reply
      .code(404)
      .send({ status: 'error', error: `No route ${request.method} ${request.url}` });
  });

  if (staticDir) {
    const root = resolve(staticDir);
    if (!existsSync(root)) throw new Error(`No web build at ${root}: run the web export first`);
    await app.register(fastifyStatic, { root, wildcard: false });
  }

  const io = new SocketServer(app.server, { cors: { origin: true } });
  socketEvents(io, data);

  return { app, io, data } satisfies StandIn;
}
