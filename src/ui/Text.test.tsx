/*
 * Checks that `Text` shows any string as literal text and wraps only its long runs, then why it is
 * needed inside toolkit elements. The first group inspects the spans `Text` renders. The second
 * uses a custom element that records assignments to `textContent`, showing which kind of child
 * makes React assign it, and ends with the real `IonLabel`, bare beside wrapped.
 */
import { createElement, type ReactNode } from 'react';
import { render } from '@testing-library/react';
import { IonLabel } from '@ionic/react';
import { describe, expect, it } from 'vitest';
import { Text } from './Text.tsx';

/**
 * The letter is non-ASCII but a single UTF-16 unit, so `length` is just what the pattern's {30,}
 * counts.
 */
const run = (length: number) => 'ş'.repeat(length);

describe('Text', () => {
  // 30 is the first length that splits: 'Bir ', the run, ' son', with the run at odd index 1. In
  // the last case the tags hold no space, so they join the 40 letters in one run of 47.
  it.each([
    ['an ordinary title: no long word', 'Akşam Haberleri', []],
    ['a 29-character word stays an ordinary word', `Bir ${run(29)} son`, []],
    ['a 30-character word may break anywhere', `Bir ${run(30)} son`, [run(30)]],
    ['each long run on its own, markup as text', `<b>${run(40)}</b> ve ${run(31)}`, [`<b>${run(40)}</b>`, run(31)]],
  ])('%s', (_name, value, longWords) => {
    const { container } = render(<Text value={value} />);
    const shown = container.querySelector('.shown-text')!;
    // Splitting must lose nothing: the pieces joined again give the value, spaces included.
    expect(shown.textContent).toBe(value);
    expect([...shown.querySelectorAll('.long-word')].map((word) => word.textContent)).toEqual(longWords);
    expect(shown.querySelector('b')).toBeNull();
  });
});

/** Stands for a toolkit element with its own `textContent` accessor, recording what is assigned to it. */
const assignedTexts: string[] = [];
// Defined once at module level, since a tag name can be registered only once.
customElements.define(
  'text-sink',
  class extends HTMLElement {
    /**
     * Needed beside the setter: an accessor with a setter alone would read as undefined.
     */
    get textContent(): string {
      return super.textContent ?? '';
    }
    set textContent(text: string) {
      assignedTexts.push(text);
      super.textContent = text;
    }
  },
);

describe('Text inside a toolkit element', () => {
  const markup = '<b>kalın</b> yazı';
  // Made without JSX: the lint rule refuses a bare text child of a toolkit element.
  it.each([
    ['a bare string child is assigned as textContent', markup, [markup]],
    ['Text as the child: React appends its nodes and assigns nothing', createElement(Text, { value: markup }), []],
  ] as const)('%s', (_name, child: ReactNode, assigned) => {
    // Emptied in place because the setter above pushes to this same array across cases.
    assignedTexts.length = 0;
    const { container } = render(createElement('text-sink', null, child));
    expect(assignedTexts).toEqual(assigned);
    // Both ways show the same text; only the recorded assignments tell them apart.
    expect(container.querySelector('text-sink')!.textContent).toBe(markup);
  });

  it("keeps markup as text in the toolkit's own label, which inserts an assigned text as HTML", () => {
    const { container } = render(
      <>
        {/* eslint-disable-next-line local/no-bare-toolkit-text -- the bare text is what this test shows going wrong */}
        {createElement(IonLabel, { className: 'bare' }, markup)}
        <IonLabel className="wrapped">
          <Text value={markup} />
        </IonLabel>
      </>,
    );
    // The bare label is the control: its one `<b>` proves the markup would be parsed, so the zero
    // below means something.
    expect(container.querySelectorAll('.bare b')).toHaveLength(1);
    expect(container.querySelectorAll('.wrapped b')).toHaveLength(0);
    expect(container.querySelector('.wrapped .shown-text')!.textContent).toBe(markup);
  });
});
