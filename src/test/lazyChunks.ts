// The chunks that overlays load at their first opening. On a busy machine the first transform of
// one can take longer than the 1 s a test waits for what it shows, so a file loads those it
// opens before its tests, under the hook's own limit.
import { beforeAll } from 'vitest';

const chunks = {
  modal: () => import('@ionic/core/components/ion-modal.js'),
  messagePanel: () => import('../overlays/MessagePanel.tsx'),
  messageToast: () => import('../overlays/MessageToast.tsx'),
  overlayHeader: () => import('../overlays/OverlayHeader.tsx'),
  programDetail: () => import('../overlays/ProgramDetail.tsx'),
  videoDetail: () => import('../overlays/VideoDetail.tsx'),
};

const LOAD_LIMIT_MS = 60_000;

/** Loads the named chunks before the file's tests run. */
export function loadChunksFirst(...names: (keyof typeof chunks)[]): void {
  beforeAll(async () => {
    await Promise.all(names.map((name) => chunks[name]()));
  }, LOAD_LIMIT_MS);
}
