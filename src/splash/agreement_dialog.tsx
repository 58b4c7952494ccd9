// The first-start question: accept the user agreement and the privacy agreement, or leave. Neither
// a tap beside the card nor the back key dismisses it: the app cannot go on without an answer.
import type { ReactNode } from 'react';
import { showOverlay } from '../widget/overlay/overlay';
import { IosConfirmDialog } from '../widget/dialog/ios_confirm_dialog';
import type { AgreementChoice } from './splash_view_model';
import './agreement_dialog.css';

function Link({
  code,
  children,
  onOpen,
}: {
  code: string;
  children: ReactNode;
  onOpen: (code: string) => void;
}) {
  return (
    <button type="button" className="qhg-agreement-link" onClick={() => onOpen(code)}>
      {children}
    </button>
  );
}

export function AgreementText({ onOpen }: { onOpen: (code: string) => void }) {
  return (
    <p className="qhg-agreement-text">
      请您务必审慎阅读、充分理解“用户协议”和“隐私协议”各条款。为了更好地提供服务，我们会根据具体功能需要，收集必要的用户信息。我们非常重视用户的隐私和个人信息保护，我们会严格遵循协议收集、使用信息。通讯录、摄像头、相册等权限均不会默认开启，只有在用户使用到相关功能或服务时，经过用户明示授权才会开启。您可阅读
      <Link code="10" onOpen={onOpen}>
        《用户协议》
      </Link>
      和
      <Link code="20" onOpen={onOpen}>
        《隐私协议》
      </Link>
      了解详细信息。如您同意，请点击“同意”开始接受我们的服务。
    </p>
  );
}

/** Shows the agreement dialog; answers what the user chose. */
export function askAgreement(): Promise<AgreementChoice> {
  const handle = showOverlay<AgreementChoice>(
    (dialog) => (
      <IosConfirmDialog
        title={
<div className="qhg-agreement-title">用户协议及隐私协议</div>
        }
        content={<AgreementText onOpen={(code) => dialog.close({ kind: 'open', code })} />}
        cancel={<span className="qhg-agreement-refuse">暂不使用</span>}
        confirm={<span className="qhg-agreement-agree">同意</span>}
        onCancel={() => dialog.close({ kind: 'refuse' })}
        onConfirm={() => dialog.close({ kind: 'agree' })}
      />
    ),
    { barrierDismissible: false, backDismissible: false, name: 'agreement' },
  );
  // Closed without a choice (by a caller that closes every overlay): no answer yet.
  return handle.result.then((choice) => choice ?? { kind: 'dismissed' });
}
