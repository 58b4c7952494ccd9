// A logo that may be missing (a trademark's): the picture, or, without an address, the letter logo
// of the name, as avatars show it, in place of an empty box.
import type { CSSProperties } from 'react';
import { isBlank } from '../common/extension/string_extension';
import { CachedImage } from './cached_image';
import { stripHighlight } from './high_light';
import { RandomColorTextLogo } from './random_color_text_logo';

export interface LogoImageProps {
  url?: string | null;
  /** The name the logo stands for; the letter logo is made from it. */
  name?: string | null;
  /** A fixed square side; none: the parent's box. */
  size?: number;
  radius?: number;
}

export function LogoImage({ url, name, size, radius = 0 }: LogoImageProps) {
  if (url != null && !isBlank(url))
    return <CachedImage url={url} width={size} height={size} radius={radius} alt={name ?? ''} />;
  const box: CSSProperties = {
    width: size ?? '100%',
    height: size ?? '100%',
    borderRadius: radius,
    overflow: 'hidden',
    flex: 'none',
  };
  const label = name ? stripHighlight(name) : undefined;
  return (
    <div
      style={box}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    >
      <RandomColorTextLogo text={name} fontSize={size ? Math.round(size * 0.4) : 28} />
    </div>
  );
}
