import { useEffect, useRef, useState } from 'react';
import { log } from '../content/log.ts';
import { lazyCode } from './lazyPart.ts';

/**
 * Toolkit controls whose definitions are a chunk of their own, fetched by
 * `preloadLazyParts` or at the first need, whichever comes first. Gives the
 * hook that tells whether they are defined.
 */
export function lazyControls(
  tags: readonly string[],
  load: () => Promise<void>,
): (needed: boolean, onFailed?: () => void) => boolean {
  const define = lazyCode(load);
  const isDefined = () => tags.every((tag) => customElements.get(tag) !== undefined);
  /**
   * Whether the controls are defined; while `needed`, their code is asked for
   * (again after a failed fetch, at the next need), and a failed fetch calls `onFailed`.
   */
  return function useDefined(needed: boolean, onFailed?: () => void): boolean {
    const [defined, setDefined] = useState(isDefined);
    const failed = useRef(onFailed);
    useEffect(() => {
      failed.current = onFailed;
    });
    useEffect(() => {
      if (defined) return;
      let live = true;
      void Promise.all(tags.map((tag) => customElements.whenDefined(tag))).then(() => live && setDefined(true));
      if (needed)
        define().catch((error: unknown) => {
          log.warn('could not load the code of ' + tags.join(', '), error);
          if (live) failed.current?.();
        });
      return () => {
        live = false;
      };
    }, [defined, needed]);
    return defined;
  };
}
