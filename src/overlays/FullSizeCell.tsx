import type { ComponentProps } from 'react';
import { IonCol, IonGrid, IonRow } from '@ionic/react';

/** One grid cell filling the space it is given; extra inputs go to the cell. */
export function FullSizeCell({ className, children, ...cell }: ComponentProps<typeof IonCol>) {
  return (
    <IonGrid className="full-size-cell ion-no-padding">
      <IonRow>
        <IonCol className={className ? `ion-no-padding ${className}` : 'ion-no-padding'} {...cell}>
          {children}
        </IonCol>
      </IonRow>
    </IonGrid>
  );
}
