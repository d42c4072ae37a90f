import type { FastifyInstance } from 'fastify';

const PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Brindle support</title></head>
<body><h1>Brindle support</h1><p>Tickets are not kept by this stand-in.</p></body></html>
`;

/** The operator's support page, where the app's help bubble sends users. */
export function supportRoutes() {
  return async (app: FastifyInstance) => {
    app.get('/', async (_request, reply) => reply.type('text/html; charset=utf-8').send(PAGE));
  };
}
