import type { CSSProperties } from 'react';
import { isBlank } from '../common/extension/string_extension';
import { CachedImage } from './cached_image';
import { stripHighlight } from './high_light';
import { RandomColorTextLogo } from './random_color_text_logo';
import './circular_image.css';

export interface CircularImageProps {
  /** Avatar address; absent or blank shows the letter logo. */
  icon?: string | null;
  /** The name the letter logo is made from. */
  text?: string | null;
  size: number;
  /** What the avatar stands for (a company's or person's name), for screen readers; none: decorative. */
  alt?: string;
}

/** A round avatar, or the letter logo of the name when there is no picture. */
export function CircularImage({ icon, text, size, alt }: CircularImageProps) {
  const letters = icon == null || isBlank(icon);
  return (
    <div
      className="qhg-circular-image"
      style={{ '--qhg-size': `${size}px` } as CSSProperties}
      // The letter logo is read as the name it stands for, not as its one letter.
      role={letters && alt ? 'img' : undefined}
      aria-label={letters && alt ? stripHighlight(alt) : undefined}
      aria-hidden={letters && !alt ? true : undefined}
    >
      {letters ? (
        <RandomColorTextLogo text={text} fontSize={Math.round(size * 0.4)} />
      ) : (
        <CachedImage url={icon} radius={0} alt={alt} />
      )}
    </div>
  );
}
