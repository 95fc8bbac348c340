/*
 * Lays out one news post, handed in as a prop, under a closable header. The title goes through
 * Text, while the content passes cleanPostContent before RichText shows it.
 */
import { IonContent } from '@ionic/react';
import { IonCol, IonGrid, IonRow } from '../ui/gridElements.ts';
import { observer } from 'mobx-react-lite';
import type { Post } from '../content/records.ts';
import { cleanPostContent } from './htmlCleanup.ts';
import { OverlayHeader } from './OverlayHeader.tsx';
import { postOverlay } from './overlayStores.ts';
import { RichText } from './RichText.tsx';
import { Text } from '../ui/Text.tsx';

/** The header with the close button, then the title and the cleaned text. */
export const PostDetail = observer(function PostDetail({ post }: { post: Post }) {
  // The post's image and date are deliberately not drawn. The hide function is passed on bare, so
  // it has to work without its store as "this".
  return (
    <>
      <OverlayHeader color="primary" onClose={postOverlay.hide} />
      <IonContent>
        <IonGrid>
          <IonRow>
            <IonCol className="ion-padding">
              <h1 className="title ion-no-margin">
                <Text value={post.title} />
              </h1>
            </IonCol>
          </IonRow>
          <IonRow>
            <IonCol className="ion-padding">
              <RichText className="content" html={cleanPostContent(post.content)} />
            </IonCol>
          </IonRow>
        </IonGrid>
      </IonContent>
    </>
  );
});
