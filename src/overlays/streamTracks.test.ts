import { describe, expect, it } from 'vitest';
import { forcedSubtitleTrack } from './streamTracks.ts';

describe('forcedSubtitleTrack', () => {
  it.each([
    ['a forced Turkish track', [{ forced: false, lang: 'en' }, { forced: true, lang: 'tr' }], 1],
    ['a forced track tagged tr-TR', [{ forced: true, lang: 'tr-TR' }], 0],
    ['only a forced track in another language', [{ forced: true, lang: 'en' }], -1],
    ['Turkish tracks that are not forced', [{ forced: false, lang: 'tr' }], -1],
    ['a forced track without a language', [{ forced: true, lang: undefined }], -1],
    ['no tracks', [], -1],
  ])('with %s gives %i', (_what, tracks, expected) => {
    expect(forcedSubtitleTrack(tracks)).toBe(expected);
  });
});
