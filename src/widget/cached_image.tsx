import { useState, type CSSProperties } from 'react';
import { MColors } from '../common/style/m_colors';
import { resolveImageUrl } from './image_url';

export interface CachedImageProps {
  url?: string | null;
  /** None: as wide (high) as the parent allows. */
  width?: CSSProperties['width'];
  height?: CSSProperties['height'];
  radius?: number;
  className?: string;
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
}: CachedImageProps) {
  const src = resolveImageUrl(url);
  // Remembers which address failed, so a new address is tried afresh.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <div
      className={className}
      data-image-box
      style={{
        width,
        height,
        borderRadius: radius,
        overflow: 'hidden',
        background: MColors.backgroundColor(),
        flex: 'none',
      }}
    >
      {src && failed !== src && (
        <img
          src={src}
          alt=""
          decoding="async"
          onError={() => setFailed(src)}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'fill' }}
        />
      )}
    </div>
  );
}
