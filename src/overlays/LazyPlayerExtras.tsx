import { Suspense } from 'react';
import { lazyPart } from '../ui/lazyPart.ts';
import type { PlayerExtrasProps } from './PlayerExtras.tsx';

// A chunk of its own, so the players' chunk (and with it the first frame) does not wait for it;
// what it does starts from the element's state whenever it arrives.
const extras = lazyPart(() => import('./PlayerExtras.tsx').then((module) => module.PlayerExtras));

/** The player's extras (lock screen, wake lock, small window, tracks, resuming), fetched apart. */
export function LazyPlayerExtras(props: PlayerExtrasProps) {
  return (
    <Suspense fallback={null}>
      <extras.View {...props} />
    </Suspense>
  );
}
