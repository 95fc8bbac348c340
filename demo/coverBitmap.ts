import jpeg from 'jpeg-js';
import type { Cover } from './records.ts';

const WIDTH = 640;
const HEIGHT = 360;

/** hsl → rgb, each 0–255. */
function rgb(hue: number, saturation: number, lightness: number): [number, number, number] {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

/**
 * The cover as a photo-like JPEG of the SVG cover's size: its diagonal gradient with a grain, so
 * it weighs and decodes about as a real picture does (a flat gradient would compress to nothing).
 */
export function coverJpeg(cover: Cover): Buffer {
  const from = rgb(cover.hue, 0.65, 0.42);
  const to = rgb((cover.hue + 40) % 360, 0.7, 0.22);
  const data = Buffer.alloc(WIDTH * HEIGHT * 4);
  let seed = cover.hue * 7919 + cover.title.length;
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      const t = (x / WIDTH + y / HEIGHT) / 2;
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      const grain = (seed % 41) - 20;
      const at = (y * WIDTH + x) * 4;
      for (let c = 0; c < 3; c++) data[at + c] = Math.max(0, Math.min(255, Math.round(from[c] + (to[c] - from[c]) * t) + grain));
      data[at + 3] = 255;
    }
  }
  return jpeg.encode({ data, width: WIDTH, height: HEIGHT }, 80).data;
}
