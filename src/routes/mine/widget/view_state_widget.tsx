// The empty and error views of the older list family.
import type { ReactNode } from 'react';
import { brightText } from '@/common/extension/num_extension';
import { MColors } from '@/common/style/m_colors';
import { IconFont, IconFontGlyph } from '@/widget/icon_font';
import { FilledButton } from '@/widget/loading_page/state_views';
import { ErrorType, type ViewStateError } from '../provider/view_state_model';
import './view_state_widget.css';

const grey = MColors.greyColor();

export const networkErrorTitle = '网络连接异常,请检查网络或稍后重试';

export interface ViewStateButtonProps {
  onPressed?: () => void;
  text?: string;
}

export function ViewStateButton({ onPressed, text }: ViewStateButtonProps) {
  return (
    <FilledButton
      label={text ?? '重试'}
      onTap={onPressed}
      fill={MColors.accentColor()}
      padding="0 50px"
      minHeight={44}
      textStyle={brightText(15)}
    />
  );
}

export interface ViewStateWidgetProps {
  image?: ReactNode;
  title?: ReactNode;
  message?: string;
  buttonText?: string;
  onPressed?: () => void;
  showButton?: boolean;
}

export function ViewStateWidget({
  image,
  title,
  message,
  buttonText,
  onPressed,
  showButton = false,
}: ViewStateWidgetProps) {
  return (
    <div className="qhg-view-state">
      {image ?? <IconFont codePoint={IconFontGlyph.loadFailed} size={80} color={grey} />}
      <div className="qhg-view-state__texts">
        {title ?? <span className="qhg-view-state__title">加载失败</span>}
        <div className="qhg-view-state__gap" />
        <div className="qhg-view-state__message">{message ?? ''}</div>
      </div>
      {showButton && buttonText !== undefined ? (
        <ViewStateButton onPressed={onPressed} text={buttonText} />
      ) : null}
    </div>
  );
}

export function ViewStateEmptyWidget({ onPressed }: { onPressed?: () => void }) {
  return (
    <ViewStateWidget
      image={<IconFont codePoint={IconFontGlyph.empty} size={100} color={grey} />}
      title={<span>空空如也</span>}
      buttonText="刷新一下"
      onPressed={onPressed}
      showButton={onPressed !== undefined}
    />
  );
}

export function ViewStateErrorWidget({
  error,
  onPressed,
}: {
  error: ViewStateError;
  onPressed?: () => void;
}) {
  const network = error.errorType === ErrorType.networkError;
  return (
    <ViewStateWidget
      image={
        <IconFont
          codePoint={network ? IconFontGlyph.networkError : IconFontGlyph.loadFailed}
          size={100}
          color={grey}
        />
      }
      title={<span className="qhg-view-state__title">{network ? networkErrorTitle : '加载失败'}</span>}
      // A refusal carries the server's own words.
      message={network ? '' : error.message}
      buttonText="重试"
      onPressed={onPressed}
      showButton
    />
  );
}
