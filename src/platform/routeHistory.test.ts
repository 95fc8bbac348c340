/*
 * Exercises the route history without a router: the tests play the shell's part by calling update
 * themselves and collect what the listeners hear.
 */
import { describe, expect, it } from 'vitest';
import { createRouteHistory } from './routeHistory.ts';

describe('createRouteHistory', () => {
  it('starts at the page path and tells each listener once per change of path', () => {
    window.history.replaceState(null, '', '/home');
    const history = createRouteHistory();
    // Two lists, one per listener, show that both hear the same changes.
    const heard: string[][] = [[], []];
    heard.forEach((paths) => history.listen((location) => paths.push(location.pathname)));
    expect(history.location.pathname).toBe('/home');
    // The first '/home' equals the starting path and the second '/program' the path already held,
    // so four updates give two announcements.
    for (const pathname of ['/home', '/program', '/program', '/video-gallery/12']) history.update({ pathname });
    expect(heard).toEqual([
      ['/program', '/video-gallery/12'],
      ['/program', '/video-gallery/12'],
    ]);
    expect(history.location.pathname).toBe('/video-gallery/12');
  });

  it('stops telling a listener once it is removed', () => {
    const history = createRouteHistory();
    const heard: string[] = [];
    const remove = history.listen((location) => heard.push(location.pathname));
    history.update({ pathname: '/a' });
    remove();
    history.update({ pathname: '/b' });
    expect(heard).toEqual(['/a']);
  });
});
