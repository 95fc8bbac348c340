/**
 * A file the app names relative to its own folder ("./velmoTv_logo.png"), as
 * an address under the app's base: relative to the page it would break on
 * nested routes such as "/video-gallery/103".
 */
export function appAsset(name: string): string {
  return import.meta.env.BASE_URL + name.replace(/^\.\//, '');
}
