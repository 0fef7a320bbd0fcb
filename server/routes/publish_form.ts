/*
 * Registers the form endpoint, which passes the database and the request's query to
 * publishFormReply and returns its reply unchanged.
 */
import type { FastifyInstance } from 'fastify';
import { publishFormReply } from '../publish/publish_form';
import type { ApiDeps } from './api_deps';
import { asParams } from './params';

export function registerPublishFormRoutes(app: FastifyInstance, { db }: ApiDeps): void {
  app.get('/shop/app/publish/form', async (request) =>
    publishFormReply(db, asParams(request.query)),
  );
}
