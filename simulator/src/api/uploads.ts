/*
 * Serves pictures under /uploads/, looking first among those held in the simulator's state and
 * then in the fixtures' uploads folder, and answers a JSON 404 when neither has the name.
 */
import { readFile } from 'node:fs/promises';
import { extname, join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { SimContext } from '../context';
import { FIXTURES_DIR } from '../state';

const UPLOADS_DIR = join(FIXTURES_DIR, 'uploads');

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
};

// A plain file name only: no folder part, no dot file, nothing that walks up.
const PLAIN_NAME = /^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/;

export function registerUploads(app: FastifyInstance, ctx: SimContext): void {
  app.get('/uploads/*', async (req, reply) => {
    const name = (req.params as { '*': string })['*'];
    const notFound = () =>
      reply.code(404).send({ status: 0, message: `Not found: uploads/${name}`, result: null });
    if (!PLAIN_NAME.test(name) || name.includes('..')) return notFound();

    // A picture in the state hides a fixture file of the same name and keeps its own content type.
    const received = ctx.state.pictures.get(name);
    if (received) return reply.type(received.contentType).send(received.data);
    try {
      const data = await readFile(join(UPLOADS_DIR, name));
      // The extension is lower-cased first, so "A.PNG" goes out as image/png; one not in the table
      // goes out as plain bytes.
      return reply
        .type(TYPES[extname(name).toLowerCase()] ?? 'application/octet-stream')
        .send(data);
    } catch {
      return notFound();
    }
  });
}
