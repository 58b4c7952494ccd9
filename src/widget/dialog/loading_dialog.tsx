import { MColors } from '../../common/style/m_colors';
import { dp, normalText } from '../../common/extension/num_extension';
import './dialog.css';

export interface LoadingDialogProps {
  text?: string;
  color?: string;
}

/** A 3 x 3 grid of cubes that shrink and grow in a wave, one cycle per 1200 ms. */
export function CubeGridSpinner({ color, size = 50 }: { color: string; size?: number }) {
  return (
    <div className="qhg-cube-grid" style={{ width: size, height: size }}>
      {Array.from({ length: 9 }, (_, i) => (
        <i key={i} style={{ background: color }} />
      ))}
    </div>
  );
}

export function LoadingDialog({ text, color }: LoadingDialogProps) {
  return (
    <div className="qhg-loading-dialog" style={{ width: dp(200), height: dp(200) }}>
      <CubeGridSpinner color={color ?? MColors.weakBlueColor()} />
      {text != null && <div style={{ ...normalText(14), marginTop: 10 }}>{text}</div>}
    </div>
  );
}
