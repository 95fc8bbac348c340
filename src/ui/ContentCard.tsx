import type { ComponentProps } from 'react';
import { IonCard, IonCardHeader, IonCardTitle, IonCol, IonGrid, IonIcon, IonLabel, IonRow } from '@ionic/react';
import type { CardContent } from './cardContent.ts';
import { WrappedImage } from './WrappedImage.tsx';
import './ContentCard.css';
import { Text } from './Text.tsx';
import { clippedTitle } from './clippedTitle.ts';

export interface ContentCardProps extends Omit<ComponentProps<typeof IonCard>, 'content'> {
  content: CardContent;
}

/** A programme's picture with a title band over its lower edge and the time or an icon beside the title. */
export function ContentCard({ content, className, onClick, ...card }: ContentCardProps) {
  const time = content.time ?? '';
  const showsTime = time !== '';
  return (
    <IonCard
      className={className ? `default-card ${className}` : 'default-card'}
      button={onClick !== undefined}
      onClick={onClick}
      {...card}
    >
      <WrappedImage src={content.img} />
      <IonCardHeader>
        <IonGrid className="ion-no-padding">
          <IonRow className="ion-no-padding">
            <IonCol size="9" className="title-col">
              <IonCardTitle color="light" className="ion-no-margin ion-padding">
                <Text value={clippedTitle(content.title)} />
              </IonCardTitle>
            </IonCol>
            <IonCol className={showsTime ? 'side-col time-col' : 'side-col'}>
              {showsTime ? (
                <IonLabel className="prog-time ion-no-padding" color="light">
                  <Text value={time} />
                </IonLabel>
              ) : (
                content.icon && <IonIcon icon={content.icon} size="large" color="fix-white" aria-hidden="true" />
              )}
            </IonCol>
          </IonRow>
        </IonGrid>
      </IonCardHeader>
    </IonCard>
  );
}
