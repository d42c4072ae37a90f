/*
 * Answers a place search, testing the key first, then the address, and only then calling
 * searchPlaces. Refusals are ordinary returned bodies, so a client has to read the status field to
 * tell them from results.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { searchPlaces } from '../gazetteer';

/** The geocoding service's "/geocode/json", answered from the built-in gazetteer. */
export function geocodeRoutes(context: ServiceContext) {
  return async (app: FastifyInstance) => {
    app.get<{ Querystring: { address?: string; key?: string } }>(
      '/geocode/json',
      async (request) => {
        const { address, key } = request.query;
        if (key !== context.secrets.mapsApiKey) {
          return {
            results: [],
            status: 'REQUEST_DENIED',
            error_message: 'The provided API key is invalid.',
          };
        }
        // A missing and an empty address both end here.
        if (!address) {
          return {
            results: [],
            status: 'INVALID_REQUEST',
            error_message: "Invalid request. Missing the 'address' parameter.",
          };
        }
        const results = searchPlaces(address);
        // Finding nothing is a normal answer with its own status, not an error.
        return { results, status: results.length > 0 ? 'OK' : 'ZERO_RESULTS' };
      },
    );
  };
}
