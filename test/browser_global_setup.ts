// Starts one stand-in for the browser test run; tests read its address from the injected `standInUrl`.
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
  return async () => {
    await server.close();
  };
}
