import { act, cleanup, render, waitFor } from '../../test/page_services';
import { afterEach, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { FakeImageCache } from '../common/platform/fakes';
import { cacheStorageImageCache, imageCache, installImageCache } from '../common/platform/image_cache';
import { CachedImage } from './cached_image';
import { refreshAfterMs } from './picture_loader';

const standIn = inject('standInUrl');
const logo = (n: number) => `${standIn}/dev-assets/logo/company_${n}.svg`;

async function requestsTo(url: string): Promise<number> {
  const all = (await (await fetch(`${standIn}/__test/requests`)).json()) as { path: string }[];
  return all.filter((r) => r.path === new URL(url).pathname).length;
}

/** The image element's source once it has drawn its picture. */
async function drawn(container: HTMLElement): Promise<string> {
  return waitFor(() => {
    const img = container.querySelector('img');
    expect(img?.complete && img.naturalWidth > 0).toBe(true);
    return img?.getAttribute('src') ?? '';
  });
}

beforeEach(async () => {
  installImageCache(cacheStorageImageCache);
  // Through the app's handle, as the settings page does: the pictures held in memory go too.
  await imageCache().clear();
  await fetch(`${standIn}/__test/requests`, { method: 'DELETE' });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('CachedImage and the app image cache', () => {
  it('keeps a shown picture, shows it again at once under the same object URL, and revokes it and asks again once cleared', async () => {
    const first = render(<CachedImage url={logo(1)} width={40} height={40} />);
    const src = await drawn(first.container);
    expect(src).toMatch(/^blob:/);
    await waitFor(async () => expect(await cacheStorageImageCache.size()).toBeGreaterThan(0));
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    first.unmount();
    expect(await requestsTo(logo(1))).toBe(1);

    // Scrolled back into view: the picture is there in the first render, read from nowhere.
    const network = vi.spyOn(window, 'fetch');
    const read = vi.spyOn(cacheStorageImageCache, 'read');
    const again = render(<CachedImage url={logo(1)} width={40} height={40} />);
    expect(again.container.querySelector('img')?.getAttribute('src')).toBe(src);
    expect(network).not.toHaveBeenCalled();
    expect(read).not.toHaveBeenCalled();
    again.unmount();
    expect(revoke).not.toHaveBeenCalled();
    network.mockRestore();

    await imageCache().clear();
    expect(revoke).toHaveBeenCalledWith(src);
    expect(await cacheStorageImageCache.size()).toBe(0);
    const fresh = render(<CachedImage url={logo(1)} width={40} height={40} />);
    expect(await drawn(fresh.container)).not.toBe(src);
    expect(await requestsTo(logo(1))).toBe(2);
  });

  it('several images of one address share one load and one object URL', async () => {
    const create = vi.spyOn(URL, 'createObjectURL');
    const { container } = render(
      <>
        <CachedImage url={logo(2)} />
        <CachedImage url={logo(2)} />
        <CachedImage url={logo(2)} />
      </>,
    );
    await waitFor(() => expect(container.querySelectorAll('img[src^="blob:"]').length).toBe(3));
    const sources = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(new Set(sources).size).toBe(1);
    expect(create).toHaveBeenCalledTimes(1);
    expect(await requestsTo(logo(2))).toBe(1);
  });

  it.each([
    ['a week and a day ago shows at once and is fetched again behind it', refreshAfterMs + 86_400_000, 1],
    ['an hour ago shows without the network', 3_600_000, 0],
  ])('a picture kept %s', async (_, age, fetches) => {
    const url = logo(4);
    const cache = new FakeImageCache();
    const old = new Blob(['<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>'], {
      type: 'image/svg+xml',
    });
    cache.pictures.set(url, { picture: old, keptAt: Date.now() - age });
    installImageCache(cache);
    const network = vi.spyOn(window, 'fetch');
    const { container } = render(<CachedImage url={url} width={40} height={40} />);
    const src = await drawn(container);
    expect(src).toMatch(/^blob:/);
    if (fetches > 0) await waitFor(() => expect(cache.pictures.get(url)?.picture).not.toBe(old));
    expect(network.mock.calls.filter(([asked]) => asked === url).length).toBe(fetches);
    // A later showing shows the refreshed picture, or the same one when it was fresh.
    const later = render(<CachedImage url={url} width={40} height={40} />);
    expect((await drawn(later.container)) === src).toBe(fetches === 0);
  });

  // A server's 200 "image/png" answer of three bytes, which no decoder takes.
  const notAPicture = () => new Blob([new Uint8Array([0x89, 0x50, 0x4e])], { type: 'image/png' });

  it('an answer that does not decode is neither kept nor shown; the next showing asks the server again', async () => {
    const url = logo(5);
    const network = vi.spyOn(window, 'fetch');
    network.mockResolvedValueOnce(new Response(notAPicture(), { headers: { 'Content-Type': 'image/png' } }));
    const create = vi.spyOn(URL, 'createObjectURL');
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const first = render(<CachedImage url={url} width={40} height={40} />);
    await waitFor(() => expect(network).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(revoke).toHaveBeenCalledTimes(create.mock.calls.length));
    await act(async () => {});
    expect(first.container.querySelector('img')).toBeNull();
    expect(await cacheStorageImageCache.read(url)).toBeNull();
    first.unmount();

    // The server's picture now: drawn, and kept in its place.
    const again = render(<CachedImage url={url} width={40} height={40} />);
    expect(await drawn(again.container)).toMatch(/^blob:/);
    expect(network.mock.calls.filter(([asked]) => asked === url)).toHaveLength(2);
    await waitFor(async () =>
      expect((await cacheStorageImageCache.read(url))?.picture.type).toBe('image/svg+xml'),
    );
  });

  it('a picture served without an image type is drawn and kept, as it decodes', async () => {
    const url = logo(7);
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 4;
    const png = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/png'));
    vi.spyOn(window, 'fetch').mockResolvedValueOnce(
      new Response(png, { headers: { 'Content-Type': 'application/octet-stream' } }),
    );
    const { container } = render(<CachedImage url={url} width={40} height={40} />);
    expect(await drawn(container)).toMatch(/^blob:/);
    await waitFor(async () => expect((await cacheStorageImageCache.read(url))?.picture.size).toBe(png?.size));
  });

  it('a kept picture that does not decode is fetched again, and the picture that came replaces it', async () => {
    const url = logo(6);
    await cacheStorageImageCache.write(url, notAPicture());
    const { container } = render(<CachedImage url={url} width={40} height={40} />);
    expect(await drawn(container)).toMatch(/^blob:/);
    expect(await requestsTo(url)).toBe(1);
    await waitFor(async () =>
      expect((await cacheStorageImageCache.read(url))?.picture.type).toBe('image/svg+xml'),
    );
  });

  it('a kept picture that does not decode is forgotten even when the server cannot send it again', async () => {
    const url = logo(8);
    await cacheStorageImageCache.write(url, notAPicture());
    vi.spyOn(window, 'fetch').mockResolvedValueOnce(new Response('', { status: 503 }));
    const { container } = render(<CachedImage url={url} width={40} height={40} />);
    await waitFor(async () => expect(await cacheStorageImageCache.read(url)).toBeNull());
    expect(container.querySelector('img')).toBeNull();
  });

  it('a cache that fails leaves the picture to the image element, and shows no error', async () => {
    const broken = new FakeImageCache();
    broken.failing = true;
    installImageCache(broken);
    const { container } = render(<CachedImage url={logo(3)} width={40} height={40} />);
    expect(await drawn(container)).toBe(logo(3));
  });

  it('a picture the server does not have shows the empty box and is not kept', async () => {
    const missing = `${standIn}/dev-assets/logo/company_1.png`;
    const network = vi.spyOn(window, 'fetch');
    const { container } = render(<CachedImage url={missing} width={40} height={40} />);
    await waitFor(() => expect(network).toHaveBeenCalledTimes(1));
    expect(((await network.mock.results[0].value) as Response).status).toBe(404);
    await act(async () => {});
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('.qhg-cached-image')).not.toBeNull();
    expect(await cacheStorageImageCache.size()).toBe(0);
  });
});
