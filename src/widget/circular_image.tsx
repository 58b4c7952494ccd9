import type { CSSProperties } from 'react';
import { isBlank } from '../common/extension/string_extension';
import { CachedImage } from './cached_image';
import { RandomColorTextLogo } from './random_color_text_logo';
import './circular_image.css';

export interface CircularImageProps {
  /** Avatar address; absent or blank shows the letter logo. */
  icon?: string | null;
  /** The name the letter logo is made from. */
  text?: string | null;
  size: number;
}

/** A round avatar, or the letter logo of the name when there is no picture. */
export function CircularImage({ icon, text, size }: CircularImageProps) {
  return (
    <div className="qhg-circular-image" style={{ '--qhg-size': `${size}px` } as CSSProperties}>
      {icon == null || isBlank(icon) ? (
        <RandomColorTextLogo text={text} fontSize={Math.round(size * 0.4)} />
      ) : (
        <CachedImage url={icon} radius={0} />
      )}
    </div>
  );
}
