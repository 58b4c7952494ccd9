// A tab whose own page has not been built yet: an empty page under its title.
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';

export function TabPlaceholder({ title }: { title: string }) {
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </>
  );
}
