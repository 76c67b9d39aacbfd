import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import { compressedFiles } from './compressedFiles';
import fastifyRateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { Server as SocketServer } from 'socket.io';
import { fail, sessionCheck } from './auth';
import { seedData, type StandInData } from './data';
import { chatFileRoutes, chatRelay } from './chat';
import { registerRoutes } from './routes';
import { closeSessionSockets, notifyUser, socketEvents } from './socket';
import { writeRules } from './writeRules';

export type StandInOptions = {
  /** The exported web build to serve beside the API; none: API only. */
  staticDir?: string;
  logger?: boolean;
  /** The origin the app reaches the stand-in at; none: the address it listens on. */
  origin?: string;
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

/** The address the server listens on, as an origin; localhost before it listens. */
function listeningOrigin(app: FastifyInstance): string {
  const address = app.server.address();
  if (!address || typeof address === 'string') return 'http://localhost';
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host === '0.0.0.0' || host === '[::]' ? 'localhost' : host}:${address.port}`;
}

/** Clear texts for the framework's own refusals; never the detail of a server fault. */
function failureText(code: number, error: FastifyError): string {
  if (code >= 500) return 'The stand-in failed to answer the request.';
  if (code === 415) return 'This kind of body is not taken here: send JSON or a multipart form.';
  if (code === 413) {
    return error.code === 'FST_FILES_LIMIT' || error.code === 'FST_PARTS_LIMIT'
      ? 'Too many files in one form.'
      : 'The request or one of its files is too large.';
  }
  if (error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || error instanceof SyntaxError) {
    return 'The body is not valid JSON.';
  }
  if (error.code === 'FST_ERR_CTP_EMPTY_JSON_BODY') return 'The JSON body is empty.';
  return error.message || 'The request was refused.';
}

/**
 * Headers of every reply. The policy lets the web build run from this origin only (its styles
 * are injected at run time; picked files are read from data and blob addresses) and be framed only
 * by itself.
 */
function securityHeaders(origin: string): Record<string, string> {
  const socket = origin.replace(/^http/, 'ws');
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' ${origin} data: blob: https:`,
    "font-src 'self' data:",
    `connect-src 'self' ${origin} ${socket} blob: data:`,
    "frame-src 'self' https:",
    "frame-ancestors 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
  return {
    'content-security-policy': policy,
    'x-content-type-options': 'nosniff',
    'x-frame-options': 'SAMEORIGIN',
  };
}

export type StandIn = { app: FastifyInstance; io: SocketServer; data: StandInData };

/** The local stand-in of the app's REST server ("/v1"), socket and web preview host. */
export async function buildStandIn({ staticDir, logger = false, origin }: StandInOptions = {}) {
  const app = Fastify({ logger });
  const data = seedData();

  app.decorate('publicOrigin', () => origin?.replace(/\/+$/, '') ?? listeningOrigin(app));
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const code =
      typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    if (code >= 500) request.log.error(error);
    return fail(reply, code, failureText(code, error));
  });
  app.addHook('onSend', async (request, reply) => {
    for (const [name, value] of Object.entries(securityHeaders(app.publicOrigin()))) {
      if (!reply.hasHeader(name)) void reply.header(name, value);
    }
  });
  await app.register(fastifyRateLimit, { global: false });
  if (staticDir) compressedFiles(app, resolve(staticDir));
  // Before the routes and the files, so that both are sent compressed to a browser that asks.
  await app.register(fastifyCompress, { encodings: ['br', 'gzip', 'deflate'] });

  sessionCheck(app, data);
  writeRules(app);
  registerRoutes(app, data);
  chatFileRoutes(app, data);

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
  // The socket's own HTTP replies bypass fastify: they get the same headers here.
  const socketHeaders = (headers: Record<string, string>) =>
    Object.assign(headers, securityHeaders(app.publicOrigin()));
  io.engine.on('initial_headers', socketHeaders);
  io.engine.on('headers', socketHeaders);
  socketEvents(io, data);
  data.notify = (userId, notification) => notifyUser(io, userId, notification);
  data.sessionEnded = (token) => closeSessionSockets(io, token);
  chatRelay(io, data);

  return { app, io, data } satisfies StandIn;
}
