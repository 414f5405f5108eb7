// CORS for the Expo development server, which serves the app from another loopback port.

import { type Headers, Reply } from './reply.ts';

const LOOPBACK_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

/** Echoes a loopback origin; any other origin gets no CORS header and stays refused. */
export function corsHeaders(origin: string | undefined): Headers {
  if (!origin || !LOOPBACK_ORIGIN.test(origin)) return { Vary: 'Origin' };
  return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
}

export function preflightReply(): Reply {
  return new Reply(204, Buffer.alloc(0), {
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE',
    'Access-Control-Allow-Headers': 'content-type, accept, authorization',
    'Access-Control-Max-Age': 600,
  });
}
