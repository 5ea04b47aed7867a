import type { AddressInfo } from 'node:net';
import { buildBackend } from '../src/app.ts';
import { openDatabase } from '../src/db.ts';
import { Store } from '../src/store.ts';

// The dev backend as the dev stack runs it (its /dev/ routes, warnings logged), on an in-memory database
// or on DATABASE_URL; it prints its port and runs until killed.

const db = await openDatabase({ databaseUrl: process.env.DATABASE_URL });
const { app, catalogue } = await buildBackend({
  store: new Store(db),
  verifyToken: async () => undefined,
  webOrigins: ['http://127.0.0.1:8081'],
  publicBaseUrl: 'http://127.0.0.1:8787',
  devRoutes: true,
  logger: { level: 'warn' },
});
await app.listen({ host: '127.0.0.1', port: 0 });
await catalogue.seed({ clearUsers: false });
console.log(JSON.stringify({ port: (app.server.address() as AddressInfo).port }));
