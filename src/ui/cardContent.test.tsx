/*
 * Checks how a programme becomes card content and how ContentCard shows that content and answers
 * the keyboard. The first group compares plain objects built from one shared programme, whose air
 * times are listed by Turkish day name. The second renders cards from a small base content, adding
 * only the time or icon that a case is about.
 */
import { fireEvent, render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Program } from '../content/records.ts';
import { cardContent, slotCardContent, type CardContent } from './cardContent.ts';
import { ContentCard } from './ContentCard.tsx';
import { Icons } from './icons.ts';

const program: Program = {
  id: 7,
  title: 'Sabah Haberleri',
  description: '',
  // Deliberately not in time order within the week: only the programme's own Monday list counts.
  onAirtimes: new Map([
    ['Salı', [{ display: '07:00', value: 700 }]],
    ['Pazartesi', [{ display: '09:00', value: 900 }, { display: '20:00', value: 2000 }]],
  ]),
  img: 'https://img.example/sabah.jpg',
  category: 'Haber',
  inArchive: true,
  parts: [],
};

describe('cardContent', () => {
  it.each([
    ['no day name', undefined, 1, undefined],
    ['an empty day name', '', 1, undefined],
    ['Monday, index 0', 'Pazartesi', 0, '09:00'],
    ['Monday, index 1', 'Pazartesi', 1, '20:00'],
  ])('%s', (_name, day, index, time) => {
    // An empty day name is falsy and skips the lookup just as a missing one does, so index 1 has
    // no effect there. toEqual treats an undefined time like an absent one.
    expect(cardContent(program, day, index, Icons.programCard)).toEqual({
      title: 'Sabah Haberleri',
      category: 'Haber',
      img: 'https://img.example/sabah.jpg',
      icon: Icons.programCard,
      time,
    });
  });

  it('slotCardContent counts the index in the programme’s own list for the day, without icon', () => {
    const content = slotCardContent({ program, index: 1 }, 'Pazartesi');
    // Index 1 of Monday's own list is 20:00; counted through the whole map, with Tuesday's 07:00
    // first, it would be 09:00.
    expect(content.time).toBe('20:00');
    expect(content.icon).toBeUndefined();
  });
});

describe('ContentCard', () => {
  const base: CardContent = { title: 'Akşam Kuşağı', category: 'Dizi', img: 'https://img.example/a.jpg' };
  const sideOf = (container: HTMLElement) => container.querySelector('.side-col')!;

  it.each([
    ['a time', { time: '20:00', icon: Icons.programCard }, '20:00', null],
    ['an empty time and an icon', { time: '', icon: Icons.programCard }, null, Icons.programCard],
    ['no time and an icon', { icon: Icons.programCard }, null, Icons.programCard],
    ['neither', {}, null, null],
  ])('with %s', async (_name, extra, time, icon) => {
    const { container } = render(<ContentCard content={{ ...base, ...extra }} />);
    const side = sideOf(container);
    // Polled, so the check also holds when the time appears after the first render. A missing
    // element becomes null to match the table.
    await waitFor(() => expect(side.querySelector('.prog-time')?.textContent ?? null).toBe(time));
    // An empty time counts as no time: the column must not get the time class, and the icon takes
    // its place.
    expect(side.classList.contains('time-col')).toBe(time !== null);
    const iconElement = side.querySelector('ion-icon') as (HTMLElement & { icon?: string; color?: string }) | null;
    expect(iconElement?.icon ?? null).toBe(icon);
    if (iconElement) expect(iconElement.color).toBe('fix-white');
    // With neither a time nor an icon the column itself stays, but empty.
    if (time === null && icon === null) expect(side.childElementCount).toBe(0);
  });

  it('shows the title and the image but never the category', () => {
    const { container } = render(<ContentCard content={{ ...base, time: '09:00' }} className="featured" />);
    const card = container.querySelector('.default-card')!;
    expect(card.classList.contains('default-card')).toBe(true);
    expect(card.classList.contains('featured')).toBe(true);
    expect(container.querySelector('.title-col .card-title')!.textContent).toBe('Akşam Kuşağı');
    expect(container.querySelector('img')!.getAttribute('src')).toBe('https://img.example/a.jpg');
    // The base category 'Dizi' occurs in neither the title nor the time, so finding it would mean
    // the category was shown.
    expect(container.textContent).not.toContain('Dizi');
  });

  it('is a button a keyboard reaches and works when it has a tap action, and a plain picture otherwise', () => {
    const onClick = vi.fn();
    const { container } = render(<ContentCard content={base} onClick={onClick} />);
    const card = container.querySelector<HTMLElement>('.default-card')!;
    expect([card.getAttribute('role'), card.tabIndex]).toEqual(['button', 0]);
    // These are the rules of a native button: Enter acts when pressed, Space when released. Each
    // row gives one event and the clicks it alone may cause, so a full press and release of either
    // key makes one click, not two.
    const presses: Array<[string, 'keyDown' | 'keyUp', number]> = [
      ['Enter', 'keyDown', 1],
      ['Enter', 'keyUp', 0],
      [' ', 'keyDown', 0],
      [' ', 'keyUp', 1],
      ['a', 'keyDown', 0],
    ];
    for (const [key, kind, clicks] of presses) {
      // Clears the count, so each row is judged without the clicks of the rows before it.
      onClick.mockClear();
      fireEvent[kind](card, { key });
      expect(onClick, `${kind} ${JSON.stringify(key)}`).toHaveBeenCalledTimes(clicks);
    }

    // The search stays within the second render's own container, since the first card is still
    // mounted. The attribute is read because the tabIndex property gives -1 even when none is set.
    const plain = render(<ContentCard content={base} />).container.querySelector('.default-card')!;
    expect([plain.getAttribute('role'), plain.getAttribute('tabindex')]).toEqual([null, null]);
  });
});
