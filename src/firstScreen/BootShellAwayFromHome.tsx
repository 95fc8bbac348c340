import { useEffect } from 'react';
import { useLocation } from 'react-router-dom';
import { HOME_PATHS, releaseBootShell } from './bootShell.ts';

/** Away from the home screen, the page's own first screen (drawn as the home screen) gives way at once. */
export function BootShellAwayFromHome() {
  const { pathname } = useLocation();
  useEffect(() => {
    if (!HOME_PATHS.includes(pathname)) releaseBootShell();
  }, [pathname]);
  return null;
}
