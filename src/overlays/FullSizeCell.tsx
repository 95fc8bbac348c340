import type { ComponentProps } from 'react';
import { IonCol, IonGrid, IonRow } from '../ui/gridElements.ts';

/** One grid cell filling the space it is given; extra inputs go to the cell. */
export function FullSizeCell({ className, children, ...cell }: ComponentProps<typeof IonCol>) {
  return (
    <IonGrid className="full-size-cell ion-no-padding">
      <IonRow>
        <IonCol className={className ? `ion-no-padding ${className}` : 'ion-no-padding'} {...cell}>
          {/* In a fragment a text child becomes a text node of its own, never the cell's textContent. */}
          <>{children}</>
        </IonCol>
      </IonRow>
    </IonGrid>
  );
}
