// Loaded Lottie animations ("assets/flare/<name>.json"), kept for the whole run so that page-state
// animations show without waiting for their file. Players ask `animationCache().load(name)`.
import { assetUrl } from '../config/assets';
import { parseJsonDoubles } from '../utils/base/json';

/** Animation data in the shape lottie-web takes: plain objects and numbers. */
export type AnimationData = Record<string, unknown>;

export type AnimationFetcher = (path: string) => Promise<string>;

async function fetchAsset(path: string): Promise<string> {
  const response = await fetch(assetUrl(path));
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
  return response.text();
}

export function animationPath(name: string): string {
  return `assets/flare/${name}.json`;
}

export class AnimationCache {
  private readonly entries = new Map<string, Promise<AnimationData>>();

  constructor(private readonly fetcher: AnimationFetcher = fetchAsset) {}

  /** The animation of that name, loaded once; a failed load is forgotten so the next call retries. */
  load(name: string): Promise<AnimationData> {
    let entry = this.entries.get(name);
    if (entry === undefined) {
      entry = this.fetcher(animationPath(name)).then((text) => {
        const data = parseJsonDoubles(text);
        if (data === null || typeof data !== 'object' || Array.isArray(data))
          throw new Error(`${name}: not an animation`);
        return data as AnimationData;
      });
      entry.catch(() => this.entries.delete(name));
      this.entries.set(name, entry);
    }
    return entry;
  }

  /** Loads the named animations one after another, so that they are there when first shown. */
  async preWarm(names: readonly string[]): Promise<void> {
    for (const name of names) await this.load(name);
  }

  has(name: string): boolean {
    return this.entries.has(name);
  }
}

let current: AnimationCache | undefined;

export function installAnimationCache(cache: AnimationCache): void {
  current = cache;
}

export function animationCache(): AnimationCache {
  return (current ??= new AnimationCache());
}
