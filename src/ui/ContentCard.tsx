import type { ComponentProps } from 'react';
import { IonCard, IonCardHeader, IonCardTitle, IonIcon } from '@ionic/react';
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
        {/* Plain boxes, not the toolkit's grid: a card is built for every slot and programme. */}
        <div className="card-band">
          <div className="title-col">
            <IonCardTitle color="light" className="ion-no-margin ion-padding">
              <Text value={clippedTitle(content.title)} />
            </IonCardTitle>
          </div>
          <div className={showsTime ? 'side-col time-col' : 'side-col'}>
            {showsTime ? (
              <span className="prog-time">
                <Text value={time} />
              </span>
            ) : (
              content.icon && <IonIcon icon={content.icon} size="large" color="fix-white" aria-hidden="true" />
            )}
          </div>
        </div>
      </IonCardHeader>
    </IonCard>
  );
}
