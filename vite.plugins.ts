// The app's own Vite plug-ins: the page's first screen drawn from the app's tables, the service
// preconnects, the first screen's preloads and compile hints, and the content security policy.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { TABS } from './src/screens/tabs.ts';
import { contentPolicy } from './src/service/contentPolicy.ts';

/**
 * Opens the connections to the content service while the app's code still
 * loads: one for its API calls (anonymous CORS), one for its cover images.
 */
export function servicePreconnect(origin: string): Plugin {
  return {
    name: 'service-preconnect',
    transformIndexHtml: () => [
      { tag: 'link', attrs: { rel: 'preconnect', href: origin, crossorigin: true }, injectTo: 'head' },
      { tag: 'link', attrs: { rel: 'preconnect', href: origin }, injectTo: 'head' },
    ],
  };
}

const inlineScript = /<script\b(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi;

/**
 * Puts the content security policy first in the page. The built page must hold
 * no inline script; the dev server's own (React's refresh preamble) is admitted by its hash.
 */
export function contentSecurityPolicy(origin: string): Plugin {
  return {
    name: 'content-security-policy',
    transformIndexHtml: {
      order: 'post',
      handler(html, { server }) {
        const inline = [...html.matchAll(inlineScript)].map((match) => match[1]);
        if (!server && inline.length > 0) {
          throw new Error(`index.html holds ${inline.length} inline script(s), which the content policy blocks: load them from files.`);
        }
        const hashes = inline.map((code) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`);
        return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: contentPolicy(origin, hashes) }, injectTo: 'head-prepend' }];
      },
    },
  };
}

// Modules the first screen imports lazily, though it always needs them: React's renderer, the
// swipe-back gesture the toolkit's router outlet loads as it attaches, and the web stand-ins of the
// phone bridge's plug-ins that start-up calls at once (hiding the splash screen, reading the orientation).
const firstScreenLazy = [
  /src[\\/]appStart\.tsx$/,
  /node_modules[\\/]react-dom[\\/]client\.js$/,
  /@ionic[\\/]core[\\/]components[\\/]ion-router-outlet\.js$/,
  /@capacitor[\\/](splash-screen|screen-orientation)[\\/]dist[\\/]esm[\\/]index\.js$/,
];

// Modules whose lazy imports every start runs at the first idle moment, which on a slow phone or a
// slow service comes before the home content: the toolkit app's tap, back button and focus helpers.
// Marked for eager compilation like the first screen's, but not preloaded, so they stay off its road.
const startupIdle = [/@ionic[\\/]core[\\/]components[\\/]ion-app\.js$/];

/** V8 compiles every function of a file that opens with this on its streaming thread, as the file arrives. */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * The first screen's code. The browser fetches its lazy chunks (with what they import, and their
 * style sheets) beside the main chunk, not only once it has run. And each of its chunks is marked
 * for eager compilation: V8 would otherwise compile its functions one by one on the main thread as
 * the start-up first calls them, which cost more than the code's evaluation itself on a slow phone.
 */
export function firstScreenCode(): Plugin[] {
  /** The chunks the page may run before the first screen shows, and those of them it must be told to preload. */
  const loaded = new Set<string>();
  const scripts = new Set<string>();
  const styles = new Set<string>();
  const preloads: Plugin = {
    name: 'first-screen-preloads',
    apply: 'build',
    generateBundle(_options, bundle) {
      const wanted = new Set<string>();
      const idle = new Set<string>();
      for (const id of this.getModuleIds()) {
        const info = this.getModuleInfo(id);
        if (!info) continue;
        if (startupIdle.some((pattern) => pattern.test(id))) for (const lazyId of info.dynamicallyImportedIds) idle.add(lazyId);
        if (!firstScreenLazy.some((pattern) => pattern.test(id))) continue;
        // A first-screen module that is itself lazy comes with its chunk; one in the main chunk brings its lazy imports.
        if (info.dynamicImporters.length > 0) wanted.add(id);
        for (const lazyId of info.dynamicallyImportedIds) wanted.add(lazyId);
      }
      const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
      const load = (fileName: string, preload: boolean) => {
        const chunk = chunks.find((c) => c.fileName === fileName);
        if (!chunk || loaded.has(fileName)) return;
        loaded.add(fileName);
        if (preload) {
          scripts.add(fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
        }
        for (const imported of chunk.imports) load(imported, preload);
      };
      for (const set of [loaded, scripts, styles]) set.clear();
      // The page loads the entry and its static imports already.
      const entry = chunks.find((chunk) => chunk.isEntry);
      if (entry) load(entry.fileName, false);
      // A chunk that only re-exports a module bundled elsewhere holds no module of its own but its facade.
      const holds = (chunk: (typeof chunks)[number], ids: Set<string>) =>
        [chunk.facadeModuleId, ...chunk.moduleIds].some((id) => id !== null && ids.has(id));
      for (const chunk of chunks) if (holds(chunk, wanted)) load(chunk.fileName, true);
      for (const chunk of chunks) if (holds(chunk, idle)) load(chunk.fileName, false);
    },
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        // Below the entry, its early reads and the first covers, which a slow network then brings first.
        ...[...scripts].map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', fetchpriority: 'low', crossorigin: true, href: '/' + file }, injectTo: 'head' as const })),
        ...[...styles].map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: '/' + file }, injectTo: 'head' as const })),
      ],
    },
  };
  const compileHints: Plugin = {
    name: 'first-screen-compile-hints',
    apply: 'build',
    generateBundle: {
      // After the bundler's own last rewrites of the chunks' code.
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk' || !loaded.has(file.fileName)) continue;
          file.code = COMPILE_HINT + file.code;
          // The source map's lines move down by the one the hint takes.
          if (file.map) file.map.mappings = ';' + file.map.mappings;
        }
      },
    },
  };
  return [preloads, compileHints];
}


/** The colours the page's own first screen shares with the app: the channel's blue of each scheme, and the toolkit's dark page and bars. */
export interface ShellColours {
  primary: string;
  primaryDark: string;
  pageDark: string;
  barDark: string;
}

const DARK_SCHEME = '@media (prefers-color-scheme: dark)';

/** The value `name` takes in `css`, read from the app's own style sheets; a missing one stops the build. */
function cssValue(css: string, name: string, where: string): string {
  const value = new RegExp(`${name}:\\s*([^;}]+)`).exec(css)?.[1].trim();
  if (!value) throw new Error(`${where} sets no ${name}: the page's first screen takes its colours from it`);
  return value;
}

/** Reads the shell's colours from the app's palette and the toolkit's dark palette, as the app itself shows them. */
export function shellColours(palette: string, toolkitDark: string): ShellColours {
  const [light, dark = ''] = palette.split(DARK_SCHEME);
  // The toolkit's Material look, which the app uses on every platform but iOS.
  const material = toolkitDark.slice(toolkitDark.indexOf(':root.md'));
  return {
    primary: cssValue(light, '--ion-color-primary', 'palette.css'),
    primaryDark: cssValue(dark, '--ion-color-primary', "palette.css's dark scheme"),
    pageDark: cssValue(material, '--ion-background-color', "the toolkit's dark palette"),
    barDark: cssValue(material, '--ion-tab-bar-background', "the toolkit's dark palette"),
  };
}

const escapeHtml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** One tab of the page's own tab bar: the app's icon for it (drawn inline, the image URL's SVG) and its label. */
function shellTab(icon: string, label: string): string {
  const svg = icon.replace(/^data:image\/svg\+xml;utf8,/, '').replace(" xmlns='http://www.w3.org/2000/svg'", '').replace(" class='ionicon'", '').replace('<svg ', '<svg aria-hidden="true" ');
  return `<span>${svg} ${escapeHtml(label)}</span>`;
}

/** Fills the page's `{{name}}` places: the tab bar from the app's tab table, and the shell's colours. */
export function drawBootShell(html: string, tabs: readonly { icon: string; label: string }[], colours: ShellColours): string {
  const values: Record<string, string> = { tabs: tabs.map(({ icon, label }) => shellTab(icon, label)).join('\n        '), ...colours };
  return html.replace(/\{\{(\w+)\}\}/g, (place, name: string) => {
    if (!(name in values)) throw new Error(`index.html names ${place}, which the first screen's tables do not hold`);
    return values[name];
  });
}

/**
 * The page's own first screen is drawn from the app's tables as the page is served or built, so a
 * change of a tab's label or icon, or of the channel's colours, changes both.
 */
export function bootShellTables(): Plugin {
  return {
    name: 'boot-shell-tables',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        const read = (path: string) => readFileSync(new URL(path, import.meta.url), 'utf8');
        const colours = shellColours(read('./src/theme/palette.css'), read('./node_modules/@ionic/react/css/palettes/dark.system.css'));
        return drawBootShell(html, TABS, colours);
      },
    },
  };
}
