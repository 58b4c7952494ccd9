import { useEffect, useState, type CSSProperties } from 'react';
import { stripHighlight } from './high_light';
import { resolveImageUrl } from './image_url';
import { loadPicture, shownPicture, type PictureSource } from './picture_loader';
import './cached_image.css';

export interface CachedImageProps {
  url?: string | null;
  /** None: as wide (high) as the parent allows. */
  width?: CSSProperties['width'];
  height?: CSSProperties['height'];
  radius?: number;
  className?: string;
  /** What the picture shows, for screen readers; none: a decorative picture. */
  alt?: string;
}

/** The picture of an address, from the app's image cache or the network; null while it loads and when it failed. */
function usePicture(url: string | null): string | null {
  // A picture loaded already (another card of the same face, this card scrolled back into view)
  // is there in the first render, with no load and no second render.
  const known = url === null ? undefined : shownPicture(url);
  const [loaded, setLoaded] = useState<{ url: string; src: PictureSource } | null>(null);
  useEffect(() => {
    if (url === null || known !== undefined) return;
    let live = true;
    void loadPicture(url).then((src) => {
      if (live) setLoaded({ url, src });
    });
    return () => {
      live = false;
    };
  }, [url, known]);
  if (known !== undefined) return known;
  return loaded?.url === url ? loaded.src : null;
}

/**
 * A network image (kept in the app's image cache) stretched to its box and clipped to rounded
 * corners. While it loads, when it fails and when there is no address, the box shows the page
 * background colour.
 */
export function CachedImage({
  url,
  width = '100%',
  height = '100%',
  radius = 0,
  className,
  alt = '',
}: CachedImageProps) {
  const address = resolveImageUrl(url);
  const src = usePicture(address);
  // Remembers which source failed to draw, so a new address is tried afresh.
  const [failed, setFailed] = useState<string | null>(null);
  // Only sizes and corners other than the stylesheet's (the whole box, square) are set here.
  const box: CSSProperties = {};
  if (width !== '100%') box.width = width;
  if (height !== '100%') box.height = height;
  if (radius !== 0) box.borderRadius = radius;
  return (
    <div
      className={className ? `qhg-cached-image ${className}` : 'qhg-cached-image'}
      data-image-box
      style={width === '100%' && height === '100%' && radius === 0 ? undefined : box}
    >
      {src && failed !== src && (
        <img
          src={src}
          // The address the picture came from; the source may be the cache's object URL.
          data-src={address ?? undefined}
          alt={stripHighlight(alt)}
          decoding="async"
          loading="lazy"
          onError={() => setFailed(src)}
        />
      )}
    </div>
  );
}
