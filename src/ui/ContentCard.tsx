import type { HTMLAttributes } from 'react';
import { IonIcon } from '@ionic/react';
import { Texts } from '../content/texts.ts';
import type { CardContent } from './cardContent.ts';
import { PlainCard } from './PlainCard.tsx';
import { WrappedImage } from './WrappedImage.tsx';
import './ContentCard.css';
import { Text } from './Text.tsx';
import { clippedTitle } from './clippedTitle.ts';
import { classes } from './pressable.tsx';

export interface ContentCardProps extends Omit<HTMLAttributes<HTMLDivElement>, 'content'> {
  content: CardContent;
  /** How the browser fetches the picture; eager unless said. */
  imageLoading?: 'eager' | 'lazy';
  /** Marks the card as the slot on air now. */
  onAir?: boolean;
}

/**
 * A programme's picture with a title band over its lower edge and the time or an icon beside the title.
 * Plain elements: a day of a long schedule would otherwise start several toolkit components for each card.
 */
export function ContentCard({ content, imageLoading, onAir, className, ...card }: ContentCardProps) {
  const time = content.time ?? '';
  const showsTime = time !== '';
  const showsIcon = !showsTime && !!content.icon;
  return (
    <PlainCard className={classes('default-card', showsIcon ? 'with-icon' : undefined, className)} {...card}>
      {/* The title band names the card: the cover is decoration. */}
      <WrappedImage src={content.img} alt="" loading={imageLoading} />
      <div className="card-header">
        <div className="title-col">
          <div className="card-title ion-no-margin ion-padding" role="heading" aria-level={2}>
            <Text value={clippedTitle(content.title)} />
          </div>
        </div>
        <div className={showsTime ? 'side-col time-col' : 'side-col'}>
          {showsTime ? (
            <span className="prog-time">
              {/* An air time is service text too: an absurdly long one breaks rather than stalls the layout. */}
              <Text value={time} />
            </span>
          ) : (
            showsIcon && <IonIcon icon={content.icon} size="large" color="fix-white" aria-hidden="true" />
          )}
        </div>
      </div>
      {/* After the title and time, so a screen reader says it last; drawn in the picture's corner. */}
      {onAir && <span className="on-air-badge">{Texts.onAirNow}</span>}
    </PlainCard>
  );
}
