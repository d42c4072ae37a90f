/*
 * Serves pictures and PDFs under GET routes, with most bodies built for each request from the name
 * in the path. A handler first matches that name against an anchored pattern or the fixed legal
 * table and answers not found when it fails; then it sets the content type and sends the body. The
 * business routes also need a row in the database, and only the uploads route reads a file from
 * disk.
 */
import type { FastifyInstance } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { findBusiness } from '../businesses';
import type { ServiceContext } from '../context';
import { notFound } from '../errors';
import { labelledPicture, onePagePdf, pagesPdf } from '../pictures';

/**
 * Must hold every extension that the pattern of the uploads route accepts: the lookup there is
 * cast to string, so a missing entry would go unnoticed by the type checker.
 */
const UPLOAD_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
};

// The product's terms and privacy policy, two pages each.
const LEGAL: Record<string, readonly string[]> = {
  'terms.pdf': ['Brindle terms of use, page 1 of 2', 'Brindle terms of use, page 2 of 2'],
  'privacy.pdf': [
    'How Brindle keeps your data, page 1 of 2',
    'How Brindle keeps your data, page 2 of 2',
  ],
};

/** Pictures and documents of the seed data, uploaded avatars and the legal documents. */
export function fileRoutes(context: ServiceContext) {
  const { db } = context;
  return async (app: FastifyInstance) => {
    app.get<{ Params: { name: string } }>('/businesses/:name', async (request, reply) => {
      // "12-3.svg" gives "12" and "3", while "12.svg" leaves the second group undefined. The
      // suffix is a single digit, so "12-10.svg" does not match.
      const match = /^(\d+)(?:-(\d))?\.svg$/.exec(request.params.name);
      const business = match ? findBusiness(db, match[1]) : undefined;
      if (!match || !business) throw notFound('No such picture');
      const label = match[2] ? `${business.name} ${match[2]}` : business.name;
      // Token id 12 with suffix 3 passes 15, and without a suffix 12, so the numbered pictures of
      // one business get different numbers.
      return reply
        .type('image/svg+xml')
        .send(labelledPicture(label, business.token_id + Number(match[2] ?? 0)));
    });

    app.get<{ Params: { name: string } }>('/documents/:name', async (request, reply) => {
      const match = /^(\d+)\.pdf$/.exec(request.params.name);
      const business = match ? findBusiness(db, match[1]) : undefined;
      if (!business) throw notFound('No such document');
      return reply
        .type('application/pdf')
        .send(onePagePdf(`${business.name}: menu and price list`));
    });

    app.get<{ Params: { name: string } }>('/legal/:name', async (request, reply) => {
      // A plain lookup would also find inherited names such as "constructor" and take them for a
      // document.
      const pages = Object.hasOwn(LEGAL, request.params.name)
        ? LEGAL[request.params.name]
        : undefined;
      if (!pages) throw notFound('No such document');
      return reply.type('application/pdf').send(pagesPdf(pages));
    });

    app.get<{ Params: { name: string } }>('/avatars/:name', async (request, reply) => {
      // One or two digits, so 0 to 99; "07" keeps its zero in the label but passes the number 7.
      const match = /^(\d{1,2})\.svg$/.exec(request.params.name);
      if (!match) throw notFound('No such picture');
      return reply
        .type('image/svg+xml')
        .send(labelledPicture(`Member ${match[1]}`, Number(match[1])));
    });

    app.get<{ Params: { name: string } }>('/rewards/:name', async (request, reply) => {
      const match = /^([a-z0-9-]{1,64})\.svg$/.exec(request.params.name);
      if (!match) throw notFound('No such picture');
      // "gift-card-5" becomes "gift card 5", and its length, 11, is the number passed on. The name
      // is not checked against the catalogue.
      const label = (match[1] as string).replace(/-/g, ' ');
      return reply.type('image/svg+xml').send(labelledPicture(label, label.length));
    });

    app.get<{ Params: { name: string } }>('/uploads/:name', async (request, reply) => {
      // Only names the stand-in made itself, so the request cannot leave the uploads folder.
      const match = /^[0-9a-f]{24}\.(jpg|png|gif|webp)$/.exec(request.params.name);
      const file = match ? join(context.stateDir, 'uploads', request.params.name) : undefined;
      if (!match || !file || !existsSync(file)) throw notFound('No such picture');
      // The type is the one the uploader declared: a browser must not guess another.
      return reply
        .type(UPLOAD_TYPES[match[1] as string] as string)
        .header('x-content-type-options', 'nosniff')
        .send(readFileSync(file));
    });
  };
}
