/** The page's own first screen (index.html): drawn before the app's code runs, it lies over the app until released. */
const SHELL_ID = 'boot-shell';

/** The paths at which the app opens on the home screen. */
export const HOME_PATHS: readonly string[] = ['/', '/home'];

/** Shows the covers of the first slides where the home screen's carousel will show them; settles once they are drawn. */
export function showFirstSlides(covers: readonly string[]): Promise<void> {
  const main = document.querySelector(`#${SHELL_ID} main`);
  if (!main || covers.length === 0) return Promise.resolve();
  const strip = document.createElement('div');
  strip.className = 'boot-slides';
  strip.style.setProperty('--slides-per-view', String(covers.length));
  for (const cover of covers) {
    const slide = document.createElement('div');
    const picture = document.createElement('img');
    picture.setAttribute('src', cover);
    picture.setAttribute('alt', '');
    picture.setAttribute('fetchpriority', 'high');
    slide.append(picture);
    strip.append(slide);
  }
  main.prepend(strip);
  const decoded = [...strip.querySelectorAll('img')].map((picture) => picture.decode().catch(() => {}));
  return Promise.all(decoded).then(() => new Promise<void>((drawn) => requestAnimationFrame(() => drawn())));
}

/** Takes the page's first screen away, once the app's own first screen has something to show. */
export function releaseBootShell(): void {
  document.getElementById(SHELL_ID)?.remove();
}
