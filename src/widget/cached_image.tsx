import { useState, type CSSProperties } from 'react';
import { stripHighlight } from './high_light';
import { resolveImageUrl } from './image_url';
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

/**
 * A network image (kept by the browser's HTTP cache) stretched to its box and clipped to rounded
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
  const src = resolveImageUrl(url);
  // Remembers which address failed, so a new address is tried afresh.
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
        <img src={src} alt={stripHighlight(alt)} decoding="async" onError={() => setFailed(src)} />
      )}
    </div>
  );
}
