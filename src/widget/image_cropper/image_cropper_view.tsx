// The crop screen: the picture under a movable, zoomable crop frame, "取消" and "确定" below.
// With a locked ratio the frame keeps it; otherwise the user picks a ratio, the picture's own by default.
import { useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import './image_cropper_view.css';

/**
 * The framed area in the picture's own pixels, not in screen pixels. It has the shape of the
 * cropper library's Area, so the stored area goes to onDone without conversion.
 */
export interface CropPixels {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ImageCropperViewProps {
  image: string;
  /** width / height; absent: the picture's own ratio. */
  aspect?: number;
  /**
   * Only hides the row of presets; the ratio itself comes from aspect, locked or not.
   */
  locked: boolean;
  onCancel(): void;
  onDone(area: CropPixels): void;
}

interface Preset {
  label: string;
  /** Absent: the picture's own ratio. */
  aspect?: number;
}

/**
 * The labels double as React keys, so they must stay unique. Picking the first entry sets chosen
 * to undefined, which lets the picture's own ratio through.
 */
export const cropPresets: readonly Preset[] = [
  { label: '原图' },
  { label: '1:1', aspect: 1 },
  { label: '3:4', aspect: 3 / 4 },
  { label: '4:3', aspect: 4 / 3 },
  { label: '16:9', aspect: 16 / 9 },
];

export function ImageCropperView({ image, aspect, locked, onCancel, onDone }: ImageCropperViewProps) {
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Width / height of the loaded picture, undefined until then: 600 x 400 gives 1.5.
  const [natural, setNatural] = useState<number | undefined>();
  // Seeded from aspect on the first render only; a later change of the prop doesn't move the
  // frame.
  const [chosen, setChosen] = useState<number | undefined>(aspect);
  // Undefined until the cropper first reports an area, which keeps the confirm button disabled, so
  // onDone is not called without one.
  const [area, setArea] = useState<Area | undefined>();
  // The chosen ratio wins, then the picture's own; 1 fills in until the picture has loaded.
  const ratio = chosen ?? natural ?? 1;

  return (
    <div className="qhg-cropper">
      <div className="qhg-cropper__area" data-testid="crop-area">
        <Cropper
          image={image}
          crop={crop}
          zoom={zoom}
          aspect={ratio}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
          onMediaLoaded={(size) => setNatural(size.naturalWidth / size.naturalHeight)}
        />
      </div>
      {!locked && (
        <fieldset className="qhg-cropper__bar qhg-cropper__presets" aria-label="裁剪比例">
          {cropPresets.map((p) => (
            <button
              key={p.label}
              type="button"
              aria-pressed={p.aspect === chosen}
              onClick={() => setChosen(p.aspect)}
            >
              {p.label}
            </button>
          ))}
        </fieldset>
      )}
      <div className="qhg-cropper__bar qhg-cropper__actions">
        <button type="button" onClick={onCancel}>
          取消
        </button>
        <button
          type="button"
          disabled={area === undefined}
          onClick={() => area && onDone(area)}
        >
          确定
        </button>
      </div>
    </div>
  );
}
