import { Suspense } from 'react';
import { observer } from 'mobx-react-lite';
import { A11yLabels } from '../ui/a11yLabels.ts';
import { lazyPart } from '../ui/lazyPart.ts';
import { postOverlay, postPair } from './overlayStores.ts';
import './PostView.css';

// The detail (rich text, entity decoding) is its own chunk, kept out of the first screen's code.
const detail = lazyPart(() => import('./PostDetail.tsx').then((module) => module.PostDetail));

/** A news post in detail: its title and its text. */
export const PostView = observer(function PostView() {
  const post = postOverlay.post;
  return (
    <postPair.View id="postViewModal" modal={{ 'aria-label': A11yLabels.postView }}>
      {post && (
        <Suspense fallback={null}>
          <detail.View post={post} />
        </Suspense>
      )}
    </postPair.View>
  );
});
