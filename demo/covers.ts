/*
 * Draws a cover as SVG text, with no image files involved. The title is wrapped first, because the
 * number of lines decides the font size and where the centred block starts. Escaping comes last,
 * line by line, so entities never count towards the line width or get split.
 */
import type { Cover } from './records.ts';

const WIDTH = 640;
const HEIGHT = 360;

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** Breaks a title into at most three lines of about `width` characters. */
function titleLines(title: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of title.split(/\s+/)) {
    // The 1 is the joining space. Testing `line` first keeps a first word longer than `width` from
    // pushing an empty line; such a word is never broken and gets a line to itself.
    if (line && line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) lines.push(line);
  if (lines.length > 3) return [...lines.slice(0, 2), `${lines[2]}…`];
  return lines;
}

/** A 16:9 cover picture with the entry's colour, label and title. */
export function coverSvg(cover: Cover): string {
  const lines = titleLines(cover.title, 24);
  const fontSize = lines.length > 2 ? 34 : 42;
  // SVG places text by its baseline, so a third of the font size is added to centre the letters.
  // Three lines at size 34 start at 180 - 40.8 + 11.3, and land on 151, 191 and 232.
  const top = HEIGHT / 2 - ((lines.length - 1) * fontSize * 1.2) / 2 + fontSize / 3;
  const text = lines
    .map((line, i) => `<tspan x="${WIDTH / 2}" y="${Math.round(top + i * fontSize * 1.2)}">${escapeXml(line)}</tspan>`)
    .join('');
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">`,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">',
    `<stop offset="0" stop-color="hsl(${cover.hue} 65% 42%)"/>`,
    `<stop offset="1" stop-color="hsl(${(cover.hue + 40) % 360} 70% 22%)"/>`,
    '</linearGradient></defs>',
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#g)"/>`,
    '<text x="28" y="48" font-family="sans-serif" font-size="24" font-weight="700" fill="#fff" opacity="0.85">velmoTv</text>',
    `<text x="${WIDTH - 28}" y="48" text-anchor="end" font-family="sans-serif" font-size="22" fill="#fff" opacity="0.85">${escapeXml(cover.label)}</text>`,
    `<text text-anchor="middle" font-family="sans-serif" font-size="${fontSize}" font-weight="700" fill="#fff">${text}</text>`,
    '</svg>',
  ].join('\n');
}
