import { buildStandIn } from './app';

async function main() {
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? '127.0.0.1';
  const staticDir = process.env.STATIC_DIR ?? 'dist';
  // The addresses in replies are built on this origin, never on a caller's Host header.
  const origin =
    process.env.PUBLIC_ORIGIN || `http://${host === '0.0.0.0' ? 'localhost' : host}:${port}`;
  const { app, data } = await buildStandIn({ staticDir: staticDir || undefined, origin });
  // The codes the stand-in "mails" (sign-up, password reset) appear here, as in a mail catcher.
  data.mail = (line) => console.log(line);
  await app.listen({ port, host });
  console.log(`Gig Vellok preview: ${origin}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
