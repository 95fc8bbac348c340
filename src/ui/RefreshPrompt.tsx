/*
 * Draws a tappable toolkit item whose color, icon and text depend on one flag, and passes the tap
 * on to the caller.
 */
import type { ComponentProps, MouseEventHandler } from 'react';
import { IonIcon, IonItem, IonLabel } from '@ionic/react';
import { Texts } from '../content/texts.ts';
import { Icons } from './icons.ts';
import './RefreshPrompt.css';

/**
 * The item's own optional `onClick` is left out so that a required one can take its place. The
 * other item properties are spread last, so a given `color` or `lines` overrides the prompt's
 * choice.
 */
export interface RefreshPromptProps extends Omit<ComponentProps<typeof IonItem>, 'onClick'> {
  connectionWarning: boolean;
  onClick: MouseEventHandler<HTMLIonItemElement>;
}

/** Asks for a refresh; with the warning it first asks to check the connection. */
export function RefreshPrompt({ connectionWarning, onClick, ...item }: RefreshPromptProps) {
  return (
    <div className="refresh-prompt">
      <IonItem lines="none" button color={connectionWarning ? 'warning' : 'primary'} onClick={onClick} {...item}>
        <IonIcon slot="start" aria-hidden="true" icon={connectionWarning ? Icons.promptWarning : Icons.promptRefresh} />
        <IonLabel className="ion-text-wrap">
          {connectionWarning && (
            <>
              {Texts.connectionIssueMsg}
              <br />
            </>
          )}
          {Texts.pullToRefreshMsg}
        </IonLabel>
      </IonItem>
    </div>
  );
}
