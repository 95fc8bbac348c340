import { IonText } from '@ionic/react';
import './SectionTitle.css';
import { Text } from './Text.tsx';

/** A centred, bold heading between the parts of a screen. */
export function SectionTitle({ text }: { text: string }) {
  return (
    <IonText color="light" className="live-sub-title ion-text-center ion-padding ion-margin-top" role="heading" aria-level={2}>
      <Text value={text} />
    </IonText>
  );
}
