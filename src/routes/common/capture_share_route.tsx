// Preview of a merged long image with "保存" (to the gallery) and "微信分享" (to a chat).
import { useEffect, useMemo, type CSSProperties } from 'react';
import { BaseViewModel } from '@/common/mvvm/base_view_model';
import { ViewModelProvider } from '@/common/mvvm/view_model_provider';
import { fileSystem } from '@/common/platform/file_system';
import { MColors } from '@/common/style/m_colors';
import { ImageUtil, localTimestamp } from '@/common/utils/view/image_util';
import { Toast } from '@/common/utils/view/toast';
import { WeiXinUtil } from '@/common/utils/device/weixin_util';
import { IconFont, IconFontGlyph } from '@/widget/icon_font';
import { MAppBar } from '@/widget/m_app_bar';
import { DimButton } from '@/widget/share/dim_button';
import './capture_share_route.css';

/**
 * Holds the merged PNG for one preview page and carries out its two actions. The bytes come in
 * through the constructor and the field is never reassigned, so the preview, the gallery copy and
 * the shared file all start from the same picture.
 */
export class CaptureShareViewModel extends BaseViewModel {
  constructor(readonly imageBytes: Uint8Array) {
    super();
  }

  /**
   * Works on the bytes passed in, not on the field; the view hands over the model's own
   * imageBytes.
   */
  save(bytes: Uint8Array): Promise<void> {
    return ImageUtil.saveToGallery(bytes);
  }

  /** Writes the picture into the temporary folder only once the chat app is known to be there. */
  async shareByWeChat(): Promise<void> {
    if (!(await WeiXinUtil.isWeChatInstalledRealTime())) {
      Toast.showError('未安装微信');
      return;
    }
    // The share call takes a file path, not bytes, so the write has to finish first. The method
    // does not wait for the outcome of the share itself.
    const path = await fileSystem().writeTemporaryFile(`${localTimestamp()}.png`, this.imageBytes);
    WeiXinUtil.shareImage(path);
  }
}

/**
 * One round badge with a label under the picture. The badge colour travels as a CSS custom
 * property, which the style type does not know, hence the cast.
 */
function Action({
  label,
  badge,
  glyph,
  onTap,
}: {
  label: string;
  badge: string;
  glyph: number;
  onTap(): void;
}) {
  return (
    <DimButton onTap={onTap} className="qhg-capture-action">
      {/* The badge colour is the caller's. */}
      <span className="qhg-capture-action__badge" style={{ '--qhg-badge': badge } as CSSProperties}>
        <IconFont codePoint={glyph} size={16} color={MColors.whiteColor()} />
      </span>
      <span className="qhg-capture-action__label">{label}</span>
    </DimButton>
  );
}

function CaptureShareView({ model }: { model: CaptureShareViewModel }) {
  // Memoised on the model, so a re-render keeps the same blob URL; making one on each render would
  // reload the image and leave the earlier URLs unrevoked.
  const src = useMemo(
    () => URL.createObjectURL(new Blob([new Uint8Array(model.imageBytes)], { type: 'image/png' })),
    [model],
  );
  // A blob URL keeps its data in memory until revoked, so it is released when the address changes
  // or the view unmounts.
  useEffect(() => () => URL.revokeObjectURL(src), [src]);
  return (
    <div className="qhg-capture-share">
      <MAppBar titleText="预览" />
      <div className="qhg-capture-share__body">
        <div className="qhg-capture-share__scroller">
          <img src={src} alt="长图预览" />
          <div className="qhg-capture-share__end" />
        </div>
        <div className="qhg-capture-share__actions">
          <Action
            label="保存"
            badge={MColors.accentColor()}
            glyph={IconFontGlyph.save}
            onTap={() => void model.save(model.imageBytes)}
          />
          <Action
            label="微信分享"
            badge={MColors.successBadgeColor()}
            glyph={IconFontGlyph.wechat}
            onTap={() => void model.shareByWeChat()}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * The model is built from imageBytes inside the factory, and the provider passes it to the view.
 */
export function CaptureShareRoute({ imageBytes }: { imageBytes: Uint8Array }) {
  return ViewModelProvider.static(
    (model: CaptureShareViewModel) => <CaptureShareView model={model} />,
    () => new CaptureShareViewModel(imageBytes),
  );
}
