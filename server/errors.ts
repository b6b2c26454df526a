import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import type { LineWriter } from './http/log.js';

/**
 * The receiver's answers to what went wrong, in the API's JSON: an unexpected error is logged
 * and told as no more than that.
 */
export const errors = fp<{ log: LineWriter | undefined }>(
  async (app: FastifyInstance, { log }) => {
    app.setErrorHandler(
      (error: { statusCode?: number; message?: string; code?: string }, _request, reply) => {
        const status =
          error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
        if (status >= 500) {
          log?.(`error ${error.code ?? ''} ${error.message ?? ''}`.trim());
          return reply.code(status).send({ error: 'internal error' });
        }
        return reply.code(status).send({ error: error.message ?? 'refused' });
      },
    );

    app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'not found' }));
  },
  { name: 'receiver-errors' },
);
