import { isBlank } from '../common/extension/string_extension';
import { CachedImage } from './cached_image';
import { RandomColorTextLogo } from './random_color_text_logo';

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
    <div style={{ width: size, height: size, borderRadius: '50%', overflow: 'hidden', flex: 'none' }}>
      {icon == null || isBlank(icon) ? (
        <RandomColorTextLogo text={text} fontSize={Math.round(size * 0.4)} />
      ) : (
        <CachedImage url={icon} radius={0} />
      )}
    </div>
  );
}
