// A tab whose own page has not been built yet: an empty page under its title.
import { IonContent } from '@ionic/react';
import { MAppBar } from '../../widget/m_app_bar';

export function TabPlaceholder({ title }: { title: string }) {
  return (
    <>
      <MAppBar titleText={title} automaticallyImplyLeading={false} />
      <IonContent />
    </>
  );
}
