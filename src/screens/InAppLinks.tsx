import { useEffect } from 'react';
import { useNavigate } from 'react-router-dom';
import { LinkInterceptor } from '../platform/linkInterceptor.ts';
import { postOverlay, programOverlay } from '../overlays/overlayStores.ts';
import { openProgramInArchive } from './archiveNavigation.ts';

const PROGRAM_IN_ARCHIVE = /^\/video-gallery\/(\d+)\/?$/;

/**
 * Routes links to the app's own screens inside the app while the router is up. The post or
 * programme view whose text held the link closes, so the screen it leads to shows; a link to a
 * programme in the archive opens it as a tap on the programme's card does.
 */
export function InAppLinks() {
  const navigate = useNavigate();
  useEffect(
    () =>
      LinkInterceptor.routeWith((path) => {
        postOverlay.hide();
        programOverlay.hide();
        const programme = PROGRAM_IN_ARCHIVE.exec(path);
        if (programme) openProgramInArchive(navigate, Number(programme[1]));
        else void navigate(path);
      }),
    [navigate],
  );
  return null;
}
