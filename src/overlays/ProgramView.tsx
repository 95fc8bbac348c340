import { Suspense } from 'react';
import { observer } from 'mobx-react-lite';
import { AppStore } from '../store/appStore.ts';
import { A11yLabels } from '../ui/a11yLabels.ts';
import { lazyPart } from '../ui/lazyPart.ts';
import { programOverlay, programPair } from './overlayStores.ts';
import './ProgramView.css';

// The detail (rich text, entity decoding) is its own chunk, kept out of the first screen's code.
const detail = lazyPart(() => import('./ProgramDetail.tsx').then((module) => module.ProgramDetail));
// The lone header too: its close button's code is no part of the first screen.
const header = lazyPart(() => import('./OverlayHeader.tsx').then((module) => module.OverlayHeader));

function CloseOnlyHeader() {
  return (
    <Suspense fallback={null}>
      <header.View color="primary" onClose={programOverlay.hide} />
    </Suspense>
  );
}

/** A programme in detail, looked up again by its id whenever the programme list is replaced. */
export const ProgramView = observer(function ProgramView() {
  const id = programOverlay.programId;
  const program = id === undefined ? undefined : AppStore.cache.program.programById(id);
  // A programme that a refresh removed shows nothing, but the view can still be closed.
  return (
    <programPair.View id="programViewModal" modal={{ 'aria-label': A11yLabels.programView }}>
      {program ? (
        <Suspense fallback={<CloseOnlyHeader />}>
          <detail.View key={program.id} program={program} />
        </Suspense>
      ) : (
        <CloseOnlyHeader />
      )}
    </programPair.View>
  );
});
