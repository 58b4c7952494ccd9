// Preview of a merged long image with "保存" (to the gallery) and "微信分享" (to a chat).
import { useEffect, useMemo } from 'react';
import { BaseViewModel } from '../../common/mvvm/base_view_model';
import { ViewModelProvider } from '../../common/mvvm/view_model_provider';
import { fileSystem } from '../../common/platform/file_system';
import { darkText } from '../../common/extension/num_extension';
import { MColors } from '../../common/style/m_colors';
import { ImageUtil, localTimestamp } from '../../common/utils/image_util';
import { Toast } from '../../common/utils/toast';
import { WeiXinUtil } from '../../common/utils/weixin_util';
import { IconFont, IconFontGlyph } from '../../widget/icon_font';
import { MAppBar } from '../../widget/m_app_bar';
import { DimButton } from '../../widget/share/dim_button';

export class CaptureShareViewModel extends BaseViewModel {
  constructor(readonly imageBytes: Uint8Array) {
    super();
  }

  save(bytes: Uint8Array): Promise<void> {
    return ImageUtil.saveToGallery(bytes);
  }

  /** Writes the picture into the temporary folder only once the chat app is known to be there. */
  async shareByWeChat(): Promise<void> {
    if (!(await WeiXinUtil.isWeChatInstalledRealTime())) {
      Toast.showError('未安装微信');
      return;
    }
    const path = await fileSystem().writeTemporaryFile(`${localTimestamp()}.png`, this.imageBytes);
    WeiXinUtil.shareImage(path);
  }
}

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
    <DimButton onTap={onTap} style={{ flex: 1, height: '100%' }}>
      <span
        style={{
          width: 30,
          height: 30,
          borderRadius: 15,
          background: badge,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IconFont codePoint={glyph} size={16} color="#fff" />
      </span>
      <span style={{ ...darkText(14), fontWeight: 700, marginLeft: 10 }}>{label}</span>
    </DimButton>
  );
}

function CaptureShareView({ model }: { model: CaptureShareViewModel }) {
  const src = useMemo(
    () => URL.createObjectURL(new Blob([new Uint8Array(model.imageBytes)], { type: 'image/png' })),
    [model],
  );
  useEffect(() => () => URL.revokeObjectURL(src), [src]);
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: MColors.backgroundColor(),
      }}
    >
      <MAppBar titleText="预览" />
      <div
        style={{ position: 'relative', flex: 1, minHeight: 0, background: '#9E9E9E', padding: '20px 20px 0' }}
      >
        <div style={{ height: '100%', overflowY: 'auto' }}>
          <img src={src} alt="长图预览" style={{ display: 'block', width: '100%' }} />
          <div style={{ height: 80 }} />
        </div>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: 60,
            display: 'flex',
            background: MColors.cardColor(),
            paddingBottom: 'env(safe-area-inset-bottom)',
          }}
        >
          <Action
            label="保存"
            badge={MColors.accentColor()}
            glyph={IconFontGlyph.save}
            onTap={() => void model.save(model.imageBytes)}
          />
          <Action
            label="微信分享"
            badge="#4CAF50"
            glyph={IconFontGlyph.wechat}
            onTap={() => void model.shareByWeChat()}
          />
        </div>
      </div>
    </div>
  );
}

export function CaptureShareRoute({ imageBytes }: { imageBytes: Uint8Array }) {
  return ViewModelProvider.static(
    (model: CaptureShareViewModel) => <CaptureShareView model={model} />,
    () => new CaptureShareViewModel(imageBytes),
  );
}
