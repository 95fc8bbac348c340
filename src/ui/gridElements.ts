import type { IonCol as IonColWrapper, IonGrid as IonGridWrapper, IonRow as IonRowWrapper } from '@ionic/react';
import { defineCustomElement as defineCol } from '@ionic/core/components/ion-col.js';
import { defineCustomElement as defineGrid } from '@ionic/core/components/ion-grid.js';
import { defineCustomElement as defineRow } from '@ionic/core/components/ion-row.js';
import { ionElement } from './ionElement.ts';

// Made from their elements so their code stays in the lazy chunks that import this
// module: the home screen lays out no toolkit grid.
export const IonGrid = ionElement<typeof IonGridWrapper>('ion-grid', defineGrid);
export const IonRow = ionElement<typeof IonRowWrapper>('ion-row', defineRow);
export const IonCol = ionElement<typeof IonColWrapper>('ion-col', defineCol);
