// Starts the stand-in backend: port 3100 unless PORT says otherwise.
//   PUBLIC_URL          the address the app reaches it at (its own address unless given)
//   APP_ORIGINS         comma-separated origins of the app (CORS, sign-in return)
//   KORVAT_TEST_HOOKS=1 serves the "/__test/" hooks (tests and screenshots only)

import { buildServer } from './server';

const port = Number(process.env.PORT ?? 3100);
const host = process.env.HOST ?? 'localhost';
const appOrigins = process.env.APP_ORIGINS?.split(',')
  .map((o) => o.trim())
  .filter(Boolean);

buildServer({
  publicUrl: process.env.PUBLIC_URL || `http://localhost:${port}`,
  appOrigins: appOrigins?.length ? appOrigins : undefined,
  testHooks: process.env.KORVAT_TEST_HOOKS === '1',
})
  .listen({ port, host })
  .then(() => console.log(`Korvat stand-in backend listening on http://localhost:${port}/api/`))
  .catch(() => {
    console.error(`Korvat stand-in backend could not listen on port ${port}`);
    process.exit(1);
  });
