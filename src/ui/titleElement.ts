import type { IonTitle as IonTitleWrapper } from '@ionic/react';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { ionElement } from './ionElement.ts';

// Made from its element so its code stays in the tab screens' lazy chunks: the home screen has no title.
export const IonTitle = ionElement<typeof IonTitleWrapper>('ion-title', defineTitle);
