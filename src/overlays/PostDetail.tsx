import { IonButton, IonButtons, IonCol, IonContent, IonGrid, IonHeader, IonIcon, IonRow, IonToolbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { Post } from '../content/records.ts';
import { AppStore } from '../store/appStore.ts';
import { A11yLabels } from '../ui/a11yLabels.ts';
import { Icons } from '../ui/icons.ts';
import { cleanPostContent } from './htmlCleanup.ts';
import { postOverlay } from './overlayStores.ts';
import { RichText } from './RichText.tsx';

/** The header with the close button, then the title and the cleaned text. */
export const PostDetail = observer(function PostDetail({ post }: { post: Post }) {
  return (
    <>
      <IonHeader className={AppStore.state.orientationClass}>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton onClick={postOverlay.hide} aria-label={A11yLabels.close}>
              <IonIcon slot="icon-only" icon={Icons.close} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonGrid>
          <IonRow>
            <IonCol className="ion-padding">
              <h1 className="title ion-no-margin">{post.title}</h1>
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
