import path from 'node:path';
import fastifyStatic from '@fastify/static';
import { type FastifyInstance } from 'fastify';

// The web export names these files by their content hash, so they never change in place.
const HASHED_FOLDERS = ['_expo', 'assets'];
const IMMUTABLE = 'public, max-age=31536000, immutable';

function cacheControlFor(root: string, file: string): string {
  const [top] = path.relative(root, file).split(path.sep);
  return top !== undefined && HASHED_FOLDERS.includes(top) ? IMMUTABLE : 'no-cache';
}

/** Serves the exported web app at "/"; the API's own routes are more specific and win. */
export async function serveWebApp(app: FastifyInstance, root: string): Promise<void> {
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    index: 'index.html',
    cacheControl: false,
    setHeaders: (reply, file) => reply.header('cache-control', cacheControlFor(root, file)),
  });
}
