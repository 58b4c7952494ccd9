// Starts one stand-in for the browser test run. The app's default API base (the page's origin) reaches
// it through the dev server; tests that talk to it directly read its address from `standInUrl`.
import type { TestProject } from 'vitest/node';
import { startStandIn } from '../dev-api/server';

declare module 'vitest' {
  export interface ProvidedContext {
    standInUrl: string;
  }
}

export default async function setup(project: TestProject) {
  const server = await startStandIn({ port: 0 });
  project.provide('standInUrl', server.url);
  // The page's own origin forwards the service's paths here (scripts/stand_in_forward.ts).
  process.env.QHG_STAND_IN_URL = server.url;
  return async () => {
    await server.close();
  };
}
