/*
 * Decodes twice with no runner installed and records each Worker constructed meanwhile, showing
 * that JsonUtil starts one on first use and keeps it for the next call.
 */
import { describe, expect, it } from 'vitest';
import { JsonUtil } from './json_util';

describe('JsonUtil on a page where nobody installed a runner', () => {
  it('decodes in a background Worker, not on the page thread', async () => {
    const started: string[] = [];
    const PageWorker = globalThis.Worker;
    // Extending the real class keeps decoding working while the script URL is noted.
    globalThis.Worker = class extends PageWorker {
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        started.push(String(url));
      }
    };
    try {
      await expect(JsonUtil.decodeToList('["青禾"]')).resolves.toEqual(['青禾']);
      await expect(JsonUtil.decodeToMap('{}')).resolves.toEqual({});
    } finally {
      globalThis.Worker = PageWorker;
    }
    expect(started).toHaveLength(1);
    expect(started[0]).toContain('json_util_worker');
  });
});
