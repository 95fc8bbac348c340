import { useEffect, useMemo, useState } from 'react';
import { reaction } from 'mobx';
import { log } from '../content/log.ts';
import { lazyCode } from '../ui/lazyPart.ts';
import { eachWhenIdle, whenIdle } from '../ui/whenIdle.ts';
import { LIST_TEXTS, textMemo } from './textMemo.ts';
import './RichText.css';

type Sanitize = (html: string) => string;

// Ordinary article markup only: no SVG or MathML, no forms, styles, frames or media
// players; unknown tags are dropped and their text kept.
const ALLOWED_TAGS = [
  'p', 'br', 'hr', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'a', 'img',
  'em', 'strong', 'b', 'i', 'u', 's', 'sub', 'sup', 'small', 'blockquote', 'span', 'div', 'figure', 'figcaption',
];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height'];

let loaded: Sanitize | undefined;

/**
 * The sanitiser stays out of the first screen's code: fetched at idle once home shows, or when rich
 * text is first shown, so a first opening finds it in place.
 */
const loadSanitizer = lazyCode(() =>
  import('dompurify').then(({ default: DOMPurify }) => {
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A') node.setAttribute('rel', 'noopener noreferrer');
    });
    // Set once: a configuration handed to every call is parsed again at every call.
    DOMPurify.setConfig({ ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false });
    const sanitize: Sanitize = textMemo((html) => DOMPurify.sanitize(html), LIST_TEXTS);
    loaded = sanitize;
    // Its first run sets up its tables and the parser it uses: done at idle, not in a first opening.
    whenIdle(() => sanitize('<p><a href="#">.</a><img alt="."></p>'));
  }),
);

/**
 * Makes the markup of every item's text ready, one item an idle moment, once the sanitiser has
 * loaded and again whenever the list changes: a first opening then neither decodes nor sanitises.
 */
export function prepareRichTexts<T>(items: () => readonly T[], text: (item: T) => string): void {
  let cancel = () => {};
  reaction(
    items,
    (list) => {
      cancel();
      if (list.length === 0) return;
      loadSanitizer().then(
        () => {
          cancel();
          cancel = eachWhenIdle(list, (item) => loaded?.(text(item)));
        },
        () => undefined,
      );
    },
    { fireImmediately: true },
  );
}

export interface RichTextProps {
  html: string;
  id?: string;
  className?: string;
}

/** Service HTML shown as markup only, never as script; empty until the sanitiser has loaded. */
export function RichText({ html, id, className }: RichTextProps) {
  const [sanitize, setSanitize] = useState<Sanitize | undefined>(() => loaded);
  useEffect(() => {
    if (sanitize) return;
    let current = true;
    loadSanitizer().then(
      () => {
        if (current) setSanitize(() => loaded);
      },
      // A chunk that failed to load (offline) is fetched again by the next view.
      (error: unknown) => log.warn('rich text sanitiser not loaded:', error),
    );
    return () => {
      current = false;
    };
  }, [sanitize]);
  const markup = useMemo(() => (sanitize ? { __html: sanitize(html) } : undefined), [sanitize, html]);
  return <div id={id} className={className ? `rich-text ${className}` : 'rich-text'} dangerouslySetInnerHTML={markup} />;
}
