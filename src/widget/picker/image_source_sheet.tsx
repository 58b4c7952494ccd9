// The bottom sheet "请选择图片来源": "拍照" or "相册". Tapping beside it picks nothing.
import { Fragment } from 'react';
import { ImageSource } from '@/common/platform/image_picker';
import './image_source_sheet.css';

/**
 * Draws the sheet's title and one button per entry of this list, in list order with a divider
 * before every entry but the first. A tap only passes the entry's source to `onPick`; closing the
 * sheet and fetching the image are the caller's part.
 */
const actions = [
  { source: ImageSource.camera, label: '拍照' },
  { source: ImageSource.gallery, label: '相册' },
] as const;

export function ImageSourceSheet({ onPick }: { onPick(source: ImageSource): void }) {
  return (
    <div className="qhg-image-source">
      <div className="qhg-image-source__title">请选择图片来源</div>
      {actions.map((a, i) => (
        <Fragment key={a.source}>
          {i > 0 && <div className="qhg-image-source__divider" />}
          <button
            type="button"
            className="qhg-image-source__choice"
            onClick={() => onPick(a.source)}
          >
            {a.label}
          </button>
        </Fragment>
      ))}
    </div>
  );
}
