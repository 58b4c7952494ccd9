import { useEffect, useState } from 'react';
import { IonSpinner } from './ionic/ion_spinner';
import { HttpApi } from '../net/http_api';
import { ChangeNotifier, useListen } from '../common/utils/base/change_notifier';
import { brightText } from '../common/extension/num_extension';
import type { TextStyle } from '../common/style/m_text_style';
import { AnimatedLoadingButton } from './animated_loading_button';
import { CountDown } from './count_down';
import { EdgeInsets } from './edge_insets';
import { usePageServices, type PageServices } from './page_services';
import './verify_code_button.css';

/** Seconds of the count-down after a code was sent. */
export const codeCountDownSeconds = 60;

/** The state of one code button: a request running, or the count-down after a sent code. */
export class VerifyCodeProvider extends ChangeNotifier {
  constructor(private readonly services: Pick<PageServices, 'alert'>) {
    super();
  }

  private countingDown = false;
  loading = false;

  get showCountDown(): boolean {
    return this.countingDown;
  }

  set showCountDown(value: boolean) {
    this.countingDown = value;
    this.notifyListeners();
  }

  /** The count-down has ended: the button is ready again. */
  finishCountDown(): void {
    this.showCountDown = false;
  }

  /** Asks the server to send a code to `phone` (or an e-mail address for "authEmail"). */
  async getVerifyCode({ phone, type }: { phone: string; type?: string }): Promise<void> {
    if (this.loading || this.countingDown) return;
    this.loading = true;
    this.notifyListeners();
    const reply = await HttpApi.getCode(phone, type);
    // The button has gone: no alert, no change.
    if (this.disposed) return;
    this.loading = false;
    if (reply.success) {
      this.showCountDown = true;
      return;
    }
    this.notifyListeners();
    void this.services.alert(reply.message);
  }
}

export interface VerifyCodeButtonProps {
  /** Runs with the button's provider when the ready button is tapped; the form checks its input, then calls `getVerifyCode`. */
  onTap: (provider: VerifyCodeProvider) => void;
  colors?: string;
  disableColor?: string;
  raised?: boolean;
  /** Style of the label and the count-down; default white text of size 15. */
  textStyle?: TextStyle;
  loadingColor?: string;
}

/** "获取验证码"; a spinner while requesting; "重发(Ns)" for 60 s after a sent code. Taps count only when ready. */
export function VerifyCodeButton({
  onTap,
  colors,
  disableColor,
  raised,
  textStyle,
  loadingColor,
}: VerifyCodeButtonProps) {
  const services = usePageServices();
  const [provider] = useState(() => new VerifyCodeProvider(services));
  useEffect(() => () => provider.dispose(), [provider]);
  useListen(provider);
  const style = textStyle ?? brightText(15);

  let title;
  let tap: (() => void) | undefined;
  if (provider.showCountDown) {
    title = (
      <CountDown
        key="count-down"
        duration={codeCountDownSeconds}
        interval={1000}
        onFinish={() => provider.finishCountDown()}
        builder={(n) => <span style={style}>{`重发(${n}s)`}</span>}
      />
    );
  } else if (provider.loading) {
    title = (
      <IonSpinner
        name="circular"
        duration={1200}
        aria-label="请求中"
        className="qhg-verify-code__spinner"
        style={loadingColor ? { color: loadingColor } : undefined}
      />
    );
  } else {
    title = <span style={style}>获取验证码</span>;
    tap = () => onTap(provider);
  }
  return (
    <AnimatedLoadingButton
      width={125}
      height={45}
      padding={EdgeInsets.all(10)}
      colors={colors}
      disableColor={disableColor}
      raised={raised}
      titleWidget={title}
      onTap={tap}
    />
  );
}
