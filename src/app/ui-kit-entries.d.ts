// The UI kit's per-element code files, fetched ahead of need by start-page.ts.
declare module '@ionic/core/dist/esm/*.entry.js';
