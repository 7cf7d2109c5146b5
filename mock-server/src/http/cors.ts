import cors from '@fastify/cors';
import { FastifyInstance } from 'fastify';

// The app runs on another port of this machine (or in a device's web view), and fetches
// media files into Cache Storage, so API and media answers both need CORS headers.
const LOCAL_ORIGIN = /^(https?|capacitor|ionic):\/\/(127\.0\.0\.1|localhost)(:\d+)?$/;

export async function registerCors(app: FastifyInstance): Promise<void> {
  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin === undefined || LOCAL_ORIGIN.test(origin)),
    methods: ['GET', 'HEAD', 'POST', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'authToken', 'lang', 'Range'],
    exposedHeaders: ['Content-Length', 'Content-Range', 'Accept-Ranges'],
    maxAge: 600,
  });
}
