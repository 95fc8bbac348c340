/*
 * Fills the real index.html from a tab table and four colours, and reads those colours from the
 * real stylesheets, so an edit to either input can fail these tests. Both helpers must throw,
 * naming what is missing, rather than return a partial result.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Texts } from './src/content/texts.ts';
import { Icons } from './src/ui/icons.ts';
import { drawBootShell, shellColours } from './vite.plugins.ts';

/**
 * Relative paths resolve against the working directory, so the run has to start at the project
 * root.
 */
const palette = readFileSync('src/theme/palette.css', 'utf8');
const toolkitDark = readFileSync('node_modules/@ionic/react/css/palettes/dark.system.css', 'utf8');
/**
 * Four distinct values, so one colour found in the page cannot stand in for another left out.
 */
const colours = { primary: '#111111', primaryDark: '#222222', pageDark: '#333333', barDark: '#444444' };

describe("the page's own first screen", () => {
  it("is drawn from the app's tab table and colours, leaving no place unfilled", () => {
    const page = drawBootShell(readFileSync('index.html', 'utf8'), [
      { icon: Icons.tabHome, label: 'Bir & İki' },
      { icon: Icons.tabArchive, label: Texts.tabVideos },
    ], colours);
    // Captures each tab's drawing, then its label; `&` must arrive escaped as `&amp;`.
    const tabs = [...page.matchAll(/<span><svg aria-hidden="true" (.*?)<\/svg> (.*?)<\/span>/g)];
    expect(tabs.map(([, , label]) => label)).toEqual(['Bir &amp; İki', Texts.tabVideos]);
    // The icon's drawing as the icon set gives it, after its <svg> tag.
    expect(tabs[1][1]).toContain(Icons.tabArchive.slice(Icons.tabArchive.indexOf('>') + 1, -'</svg>'.length));
    for (const value of Object.values(colours)) expect(page).toContain(value);
    expect(page).not.toMatch(/\{\{|\}\}/);
  });

  it('stops at a place the tables do not fill', () => {
    expect(() => drawBootShell('<p>{{tabz}}</p>', [], colours)).toThrow('{{tabz}}');
  });

  it("takes the channel's blues from the palette and the dark page and bars from the toolkit", () => {
    expect(shellColours(palette, toolkitDark)).toEqual({ primary: '#1a56c4', primaryDark: '#3573dc', pageDark: '#121212', barDark: '#1f1f1f' });
    // The colon in the pattern spares longer property names that merely begin the same.
    expect(() => shellColours(palette.replace(/--ion-color-primary:/g, '--x:'), toolkitDark)).toThrow('--ion-color-primary');
  });
});
