// The bottom sheet "请选择图片来源": "拍照" or "相册". Tapping beside it picks nothing.
import { Fragment } from 'react';
import { MColors } from '../../common/style/m_colors';
import { blueText, dp, lightText } from '../../common/extension/num_extension';
import { ImageSource } from '../../common/platform/image_picker';

const actions = [
  { source: ImageSource.camera, label: '拍照' },
  { source: ImageSource.gallery, label: '相册' },
] as const;

export function ImageSourceSheet({ onPick }: { onPick(source: ImageSource): void }) {
  return (
    <div
      style={{
        background: MColors.primaryColor(),
        padding: `${dp(20)}px 0`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <div style={{ ...lightText(15), textAlign: 'center', marginBottom: dp(20) }}>请选择图片来源</div>
      {actions.map((a, i) => (
        <Fragment key={a.source}>
          {i > 0 && <div style={{ height: 0.5, background: MColors.dividerColor() }} />}
          <button
            type="button"
            onClick={() => onPick(a.source)}
            style={{ ...blueText(18), background: 'none', border: 'none', padding: '12px 0', width: '100%' }}
          >
            {a.label}
          </button>
        </Fragment>
      ))}
    </div>
  );
}
