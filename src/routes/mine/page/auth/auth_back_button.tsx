// The app-bar back arrow of the verification forms: it asks before leaving, as the back key does.
import { IonIcon } from '@ionic/react';
import { IonButton } from '@/widget/ionic/ion_button';
import { chevronBack } from 'ionicons/icons';
import { useConfirmLeaveAuth } from './auth_common';

export function AuthBackButton() {
  const confirmLeave = useConfirmLeaveAuth();
  return (
    <IonButton aria-label="返回" className="qhg-auth-back" onClick={confirmLeave}>
      <IonIcon slot="icon-only" icon={chevronBack} aria-hidden="true" />
    </IonButton>
  );
}
