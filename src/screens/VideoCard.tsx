/*
 * Draws an episode as a tappable card: its picture, with a title band holding an icon and the
 * shortened title. The card keeps no state of its own; a tap logs the selection and hands the
 * episode to the shared video overlay store.
 */
import {
  IonIcon,
  IonItem,
  IonLabel,
  type IonCard as IonCardWrapper,
  type IonCardHeader as IonCardHeaderWrapper,
} from '@ionic/react';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineCardHeader } from '@ionic/core/components/ion-card-header.js';
import { truncated } from '../content/conversions.ts';
import type { MediaItem } from '../content/records.ts';
import { videoOverlay } from '../overlays/overlayStores.ts';
import { Analytics } from '../platform/analytics.ts';
import { Icons } from '../ui/icons.ts';
import { ionElement } from '../ui/ionElement.ts';
import { WrappedImage } from '../ui/WrappedImage.tsx';
import './VideoCard.css';
import { Text } from '../ui/Text.tsx';

// Made here so their code stays in the archive's chunk: the home screen's cards are plain boxes.
const IonCard = ionElement<typeof IonCardWrapper>('ion-card', defineCard);
/**
 * The toolkit's wrappers are imported as types only: they give the elements their props and leave
 * no import behind at run time.
 */
const IonCardHeader = ionElement<typeof IonCardHeaderWrapper>('ion-card-header', defineCardHeader);

export interface VideoCardProps {
  video: MediaItem;
}

/** One episode under a dark shade with its title band; a tap plays it. */
export function VideoCard({ video }: VideoCardProps) {
  const play = () => {
    Analytics.logContentSelected('video', video.id);
    // The whole episode is handed over, not just its id, so the overlay needs no lookup.
    videoOverlay.showVideo = video;
  };
  // The picture has an empty `alt` and the icon is hidden from screen readers, which leaves the
  // title as the card's only text.
  return (
    <IonCard className="video-item" button onClick={play}>
      <WrappedImage src={video.img} alt="" wrapClassName="with-thumb-overlay" />
      <IonCardHeader className="video-band">
        <IonItem lines="none" className="video-line">
          <IonIcon slot="start" icon={Icons.live} color="fix-white" aria-hidden="true" />
          <IonLabel className="video-title">
            <Text value={truncated(video.title, 60)} />
          </IonLabel>
        </IonItem>
      </IonCardHeader>
    </IonCard>
  );
}
