import { useLayoutEffect, type RefObject } from 'react';
import { useNavigate, type NavigateFunction } from 'react-router-dom';

/**
 * Keeps `navigateRef` set to the router's navigation. The router rebuilds every view that asks it for
 * its navigation at every route change; a screen that holds this empty view instead is left alone.
 */
export function RouterNavigate({ navigateRef }: { navigateRef: RefObject<NavigateFunction | null> }) {
  const navigate = useNavigate();
  useLayoutEffect(() => {
    navigateRef.current = navigate;
  }, [navigateRef, navigate]);
  return null;
}
