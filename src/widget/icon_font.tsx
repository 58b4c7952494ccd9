// The app's line icons, addressed by the code points of its icon font and drawn with ionicons.
import { IonIcon } from '@ionic/react';
import {
  alertCircleOutline,
  cloudOfflineOutline,
  downloadOutline,
  fileTrayOutline,
  logoWechat,
  personCircleOutline,
  trashOutline,
} from 'ionicons/icons';
import './icon_font.css';

export const IconFontGlyph = {
  networkError: 0xe62c,
  loadFailed: 0xe62f,
  empty: 0xe63b,
  defaultAvatar: 0xe644,
  wechat: 0xea48,
  delete: 0xeaaf,
  save: 0xeabc,
} as const;

const icons: ReadonlyMap<number, string> = new Map([
  [IconFontGlyph.networkError, cloudOfflineOutline],
  [IconFontGlyph.loadFailed, alertCircleOutline],
  [IconFontGlyph.empty, fileTrayOutline],
  [IconFontGlyph.defaultAvatar, personCircleOutline],
  [IconFontGlyph.wechat, logoWechat],
  [IconFontGlyph.delete, trashOutline],
  [IconFontGlyph.save, downloadOutline],
]);

export interface IconFontProps {
  codePoint: number;
  size?: number;
  color?: string;
  className?: string;
}

/** One glyph of the icon font; an unknown code point draws nothing. */
export function IconFont({ codePoint, size = 24, color, className }: IconFontProps) {
  const icon = icons.get(codePoint);
  if (!icon) return null;
  return (
    <IonIcon
      icon={icon}
      className={className ? `qhg-icon-font ${className}` : 'qhg-icon-font'}
      aria-hidden="true"
      // Size and colour are the caller's.
      style={{ fontSize: size, color }}
    />
  );
}
