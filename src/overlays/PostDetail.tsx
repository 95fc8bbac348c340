import { IonContent } from '@ionic/react';
import { CellStack, StackCell } from '../ui/CellStack.tsx';
import { observer } from 'mobx-react-lite';
import type { Post } from '../content/records.ts';
import { cleanPostContent } from './htmlCleanup.ts';
import { OverlayHeader } from './OverlayHeader.tsx';
import { postOverlay } from './overlayStores.ts';
import { prepareRichTexts, RichText } from './RichText.tsx';
import { Text } from '../ui/Text.tsx';
import { AppStore } from '../store/appStore.ts';

// The news list's texts are made ready at idle: a post's first opening builds no markup of its own.
prepareRichTexts(() => AppStore.cache.post.list, (post) => cleanPostContent(post.content));

/** The header with the close button, then the title and the cleaned text. */
export const PostDetail = observer(function PostDetail({ post }: { post: Post }) {
  return (
    <>
      <OverlayHeader color="primary" onClose={postOverlay.hide} />
      <IonContent>
        <CellStack>
          <StackCell className="ion-padding">
            <h1 className="title ion-no-margin">
              <Text value={post.title} />
            </h1>
          </StackCell>
          <StackCell className="ion-padding">
            <RichText className="content" html={cleanPostContent(post.content)} />
          </StackCell>
        </CellStack>
      </IonContent>
    </>
  );
});
