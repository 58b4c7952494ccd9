// The strip of an upload form's pictures: one tile per picture, by its upload state, and a
// picking tile while there is room.
import { IonIcon } from '@ionic/react';
import { IonSpinner } from '../ionic/ion_spinner';
import { add, alertCircleOutline, closeCircle } from 'ionicons/icons';
import type { ImageItem } from './image_upload_model';
import './image_upload_grid.css';

export interface ImageUploadGridProps {
  /**
   * The order counts: a picture's position gives its label number and the index passed to
   * onDelete.
   */
  images: readonly ImageItem[];
  /**
   * Decided by the caller; the grid knows no limit and doesn't count the pictures itself.
   */
  canAdd: boolean;
  /** What the form calls its pictures in the tiles' labels: "图片", "截图". */
  noun: string;
  onPick: () => void;
  onRetry: (item: ImageItem) => void;
  onPreview: (item: ImageItem) => void;
  /**
   * Gets the position in images as last rendered, unlike retry and preview, which get the item
   * itself.
   */
  onDelete: (index: number) => void;
}

/**
 * The second half of a picture button's label, looked up by upload state. A further state needs an
 * entry here, or its label would read "undefined".
 */
const stateLabel = { uploading: '上传中', failed: '上传失败，点击重试', done: '查看大图' } as const;

function Tile({
  item,
  index,
  noun,
  onRetry,
  onPreview,
  onDelete,
}: { item: ImageItem; index: number } & Omit<ImageUploadGridProps, 'images' | 'canAdd' | 'onPick'>) {
  // Read at render time: a state changed in place on the item shows only once the parent renders
  // again.
  const { state } = item;
  // While uploading the picture swallows taps; the delete icon works in every state.
  const onTap =
    state === 'failed' ? () => onRetry(item) : state === 'done' ? () => onPreview(item) : undefined;
  // A missing onTap is what disables the picture button. Its label names the action, so the image
  // has an empty alt and the covers are hidden from screen readers: index 1 with 截图 and failed
  // reads 截图2，上传失败，点击重试.
  return (
    <div className="qhg-upload-tile" data-state={state}>
      <button
        type="button"
        className="qhg-upload-tile__picture"
        aria-label={`${noun}${index + 1}，${stateLabel[state]}`}
        disabled={!onTap}
        onClick={onTap}
      >
        <img src={item.file.path} alt="" data-hero-tag={item.file.path} />
        {state === 'uploading' ? (
          <span className="qhg-upload-tile__cover qhg-upload-tile__cover--busy" aria-hidden="true">
            <IonSpinner name="circles" />
          </span>
        ) : null}
        {state === 'failed' ? (
          <span className="qhg-upload-tile__cover" aria-hidden="true">
            <IonIcon icon={alertCircleOutline} />
          </span>
        ) : null}
      </button>
      <button
        type="button"
        className="qhg-upload-tile__delete"
        aria-label={`删除${noun}${index + 1}`}
        onClick={() => onDelete(index)}
      >
        <IonIcon icon={closeCircle} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * The rest object holds the retry, preview and delete callbacks, which go to each tile unchanged.
 */
export function ImageUploadGrid({ images, canAdd, noun, onPick, ...tile }: ImageUploadGridProps) {
  // Tiles are keyed by the item's key, not by index, so deleting the first picture keeps the other
  // tiles' elements while their numbers move down by one.
  return (
    <div className="qhg-upload-grid">
      {images.map((item, i) => (
        <Tile key={item.key} item={item} index={i} noun={noun} {...tile} />
      ))}
      {canAdd ? (
        <button type="button" className="qhg-upload-pick" aria-label={`添加${noun}`} onClick={onPick}>
          <IonIcon icon={add} aria-hidden="true" />
        </button>
      ) : null}
    </div>
  );
}
