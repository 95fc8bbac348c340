import { useState, type HTMLAttributes, type KeyboardEvent } from 'react';
import { getConfig, IonIcon, IonRippleEffect } from '@ionic/react';
import type { CardContent } from './cardContent.ts';
import { WrappedImage } from './WrappedImage.tsx';
import './ContentCard.css';
import { Text } from './Text.tsx';
import { clippedTitle } from './clippedTitle.ts';

export interface ContentCardProps extends Omit<HTMLAttributes<HTMLDivElement>, 'content'> {
  content: CardContent;
}

/** Enter acts as it does on a button; Space acts on its release, and does not scroll the page. */
function pressByKey(event: KeyboardEvent<HTMLDivElement>) {
  if (event.target !== event.currentTarget || event.repeat) return;
  if (event.key === 'Enter' && event.type === 'keydown') event.currentTarget.click();
  if (event.key !== 'Enter' && event.key !== ' ') return;
  event.preventDefault();
  if (event.key === ' ' && event.type === 'keyup') event.currentTarget.click();
}

/**
 * A programme's picture with a title band over its lower edge and the time or an icon beside the title.
 * Plain elements styled as the toolkit's card: a card is built for every slot and programme, and a
 * day of a long schedule would otherwise start several toolkit components for each.
 */
export function ContentCard({ content, className, onClick, ...card }: ContentCardProps) {
  const time = content.time ?? '';
  const showsTime = time !== '';
  const tappable = onClick !== undefined;
  // The toolkit's press handling draws the ripple into the card it finds one in: made at the first press.
  const [pressed, setPressed] = useState(false);
  const ripples = tappable && getConfig()?.get('mode') !== 'ios';
  const classes = ['default-card', tappable && 'ion-activatable', className].filter(Boolean).join(' ');
  return (
    <div
      className={classes}
      onClick={onClick}
      {...(tappable && { role: 'button', tabIndex: 0, onKeyDown: pressByKey, onKeyUp: pressByKey })}
      {...(ripples && !pressed && { onPointerDown: () => setPressed(true) })}
      {...card}
    >
      <WrappedImage src={content.img} />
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
            content.icon && <IonIcon icon={content.icon} size="large" color="fix-white" aria-hidden="true" />
          )}
        </div>
      </div>
      {pressed && <IonRippleEffect />}
    </div>
  );
}
