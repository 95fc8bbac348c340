import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MediaItem } from '../content/records.ts';
import { fadeController } from './fadeController.ts';
import { VideoDetail } from './VideoDetail.tsx';

const fades = vi.hoisted(() => [] as { opacity: string; finish: () => void }[]);

// The toolkit's animations need a real renderer; a stand-in records each fade and lets the test end it.
vi.mock('@ionic/react', async (importOriginal) => {
  const toolkit = await importOriginal<typeof import('@ionic/react')>();
  const createAnimation = () => {
    const fade = { opacity: '', finish: () => {} };
    const animation = {
      addElement: () => animation,
      duration: () => animation,
      to: (_property: string, value: string) => {
        fade.opacity = value;
        return animation;
      },
      onFinish: (done: () => void) => {
        fade.finish = done;
        return animation;
      },
      play: () => void fades.push(fade),
    };
    return animation;
  };
  return { ...toolkit, createAnimation };
});

const item: MediaItem = { id: 'x', img: '', title: 'x', src: '', srcType: 'none' };
const fadeOuts = () => fades.filter((fade) => fade.opacity === '0').length;

beforeEach(() => {
  fades.length = 0;
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('message button fading', () => {
  it('fades out after the idle time at every opening, also after the last opening ended hidden', () => {
    for (let opening = 1; opening <= 3; opening++) {
      const { unmount } = render(<VideoDetail item={item} />);
      act(() => vi.advanceTimersByTime(1999));
      expect(fadeOuts()).toBe(opening - 1);
      act(() => vi.advanceTimersByTime(1));
      expect(fadeOuts()).toBe(opening);
      fades.at(-1)!.finish();
      expect(fadeController.blendingState).toBe('hidden');
      unmount();
    }
  });

  it('keeps the new opening visible when the fade-out of the last one ends after it', () => {
    const first = render(<VideoDetail item={item} />);
    act(() => vi.advanceTimersByTime(2000));
    first.unmount();
    render(<VideoDetail item={item} />);
    fades[0].finish();
    expect(fadeController.blendingState).toBe('visible');
  });
});

describe('the live item', () => {
  const live = (src: string, srcType: MediaItem['srcType']): MediaItem => ({ id: 'live', img: 'not-needed', title: 'Canlı Yayın', src, srcType });
  const line = () => document.querySelector('.no-broadcast')?.textContent ?? null;

  it.each([
    ['with no address', live('', 'none'), 'Şu anda canlı yayın yok.', false],
    ['with a javascript: address', live('javascript:alert(1)', 'stream'), 'Şu anda canlı yayın yok.', false],
    ['with a data: address', live('data:video/mp4;base64,AAAA', 'vod'), 'Şu anda canlı yayın yok.', false],
    ['with a web address', live('https://tv.example/live.mp4', 'vod'), null, true],
    ['an episode with no address', { ...item, id: 'bolum-1' }, null, false],
  ])('%s shows the no-broadcast line %j, a player %s', (_case, shown, expected, player) => {
    render(<VideoDetail item={shown} />);
    expect(line()).toBe(expected);
    expect(document.querySelector('video') !== null).toBe(player);
  });
});
