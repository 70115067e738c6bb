// Starts the stand-in backend: port 3100 unless PORT says otherwise.

import { buildServer } from './server';

const port = Number(process.env.PORT ?? 3100);
const host = process.env.HOST ?? 'localhost';

buildServer({ publicUrl: `http://localhost:${port}` })
  .listen({ port, host })
  .then(() => console.log(`Korvat stand-in backend listening on http://localhost:${port}/api/`))
  .catch(() => {
    console.error(`Korvat stand-in backend could not listen on port ${port}`);
    process.exit(1);
  });
