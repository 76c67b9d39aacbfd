import { buildStandIn, type StandIn } from '../app';

/** The whole stand-in (API only, no network) for a test; close it afterwards. */
export async function openStandIn(): Promise<StandIn> {
  const standIn = await buildStandIn();
  await standIn.app.ready();
  return standIn;
}

/** The whole stand-in listening on a free local port, for tests with real sockets. */
export async function openListeningStandIn(): Promise<{ standIn: StandIn; origin: string }> {
  const standIn = await buildStandIn();
  await standIn.app.listen({ port: 0, host: '127.0.0.1' });
  const address = standIn.app.server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  return { standIn, origin: `http://127.0.0.1:${address.port}` };
}

export async function closeStandIn({ app, io }: StandIn): Promise<void> {
  io.close();
  await app.close();
}

/** One JSON request, with the session token when given; the status and the parsed body. */
export async function callStandIn(
  app: StandIn['app'],
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  url: string,
  token?: string,
  payload?: object,
) {
  const reply = await app.inject({
    method,
    url,
    headers: token ? { 'x-access-token': token } : {},
    ...(payload && { payload }),
  });
  return { code: reply.statusCode, body: reply.json() };
}

type FilePart = { field: string; name: string; type: string; bytes: string };

/** A multipart form body as the app sends it, with its content-type header. */
export function multipart(fields: Record<string, string>, files: FilePart[] = []) {
  const boundary = 'standInForm';
  const parts = [
    ...Object.entries(fields).map(
      ([name, value]) => `Content-Disposition: form-data; name="${name}"\r\n\r\n${value}`,
    ),
    ...files.map(
      (file) =>
        `Content-Disposition: form-data; name="${file.field}"; filename="${file.name}"\r\n` +
        `Content-Type: ${file.type}\r\n\r\n${file.bytes}`,
    ),
  ];
  return {
    payload: parts.map((part) => `--${boundary}\r\n${part}\r\n`).join('') + `--${boundary}--\r\n`,
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}
