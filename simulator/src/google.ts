import type { FastifyInstance } from 'fastify';

import { queryTexts } from './body';

/**
 * A parameter that was not sent reads as undefined in spite of this type, hence the fallbacks to
 * '' below.
 */
type Query = Record<string, string>;

// One answer per Maps web service, by the path after /maps/api/. For now each finds
// nothing; a service that should find places or routes gets its body here.
const SERVICES: Record<string, { list: string; answer: (q: Query) => object }> = {
  geocode: { list: 'results', answer: () => ({ status: 'ZERO_RESULTS', results: [] }) },
  directions: {
    list: 'routes',
    answer: () => ({ status: 'ZERO_RESULTS', geocoded_waypoints: [], routes: [] }),
  },
  'place/autocomplete': {
    list: 'predictions',
    answer: () => ({ status: 'ZERO_RESULTS', predictions: [] }),
  },
  'place/details': {
    list: 'html_attributions',
    answer: () => ({ status: 'ZERO_RESULTS', html_attributions: [] }),
  },
};

export function registerGoogleMaps(app: FastifyInstance): void {
  app.get('/google/maps/api/*', async (req, reply) => {
    const rest = (req.params as { '*': string })['*'];
    const service = SERVICES[rest.replace(/\/json$/, '')];
    if (!service || !rest.endsWith('/json')) {
      return reply.code(404).send({ status: 'NOT_FOUND', error_message: `No service: ${rest}` });
    }
    const query = queryTexts(req.query);
    if (!query.key) {
      return reply.send({
        status: 'REQUEST_DENIED',
        error_message: 'You must use an API key to authenticate each request.',
        [service.list]: [],
      });
    }
    return reply.send(service.answer(query));
  });
}
