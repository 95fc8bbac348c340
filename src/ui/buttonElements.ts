import type { IonButton as IonButtonWrapper, IonButtons as IonButtonsWrapper } from '@ionic/react';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { ionElement } from './ionElement.ts';

// Made from their elements so their code stays in the lazy chunks that import this
// module: the home screen shows no toolkit button.
export const IonButton = ionElement<typeof IonButtonWrapper>('ion-button', defineButton);
export const IonButtons = ionElement<typeof IonButtonsWrapper>('ion-buttons', defineButtons);
