/*
 * Renders RichText with the real DOMPurify in jsdom and inspects the resulting elements, not the
 * markup string. The helper shown() renders a text and resolves once the sanitised markup is in
 * place; the checks then list whatever should not be there, so an empty list means success and a
 * failure names the culprits. The last test watches DOMPurify.sanitize itself to count how often a
 * text is really sanitised.
 */
import { render, waitFor } from '@testing-library/react';
import DOMPurify from 'dompurify';
import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { prepareRichTexts, RichText } from './RichText.tsx';

/** The sanitised markup, once the lazily loaded sanitiser has filled the block. */
async function shown(html: string): Promise<HTMLElement> {
  // The leading i element is an allowed tag that marks the block as filled. Without it, a text
  // that sanitises to nothing could not be told from a block still waiting for the sanitiser, and
  // the tests for dropped content would pass too early.
  const { container } = render(<RichText id="block" className="content" html={`<i>start</i>${html}`} />);
  const block = container.querySelector<HTMLElement>('#block')!;
  await waitFor(() => expect(block.querySelector('i')).not.toBeNull());
  return block;
}

const ACTIVE_ELEMENTS = 'script, iframe, object, embed, form, button, input, svg, math, style, meta, base, link, template';

/**
 * Reads attributes after parsing, so entities are already decoded: &#106;avascript&#58; arrives
 * here as javascript: and matches. Leading white space and upper case match too. Each hit is
 * reported as tag and attribute, such as "IMG onerror".
 */
const activeAttributes = (block: HTMLElement) =>
  [...block.querySelectorAll('*')].flatMap((element) =>
    [...element.attributes]
      .filter(({ name, value }) => name.startsWith('on') || /^\s*(javascript|data|vbscript):/i.test(value) || name === 'style' || name === 'srcdoc')
      .map(({ name }) => `${element.tagName} ${name}`),
  );

describe('RichText', () => {
  it('shows ordinary article markup', async () => {
    const block = await shown(
      '<h3>Başlık</h3><p>Metin <strong>kalın</strong> <em>eğik</em> <a href="https://www.example.org/">bağlantı</a></p>' +
        '<ul><li>bir</li></ul><ol><li>iki</li></ol><img src="https://www.example.org/a.jpg" alt="resim">',
    );
    expect(block.className).toBe('rich-text content');
    // Keeps the tags that are missing from the block, so a failure prints their names.
    expect(['h3', 'p', 'strong', 'em', 'ul', 'ol', 'li', 'img'].filter((tag) => !block.querySelector(tag))).toEqual([]);
    expect(block.querySelector('a')!.getAttribute('href')).toBe('https://www.example.org/');
    expect(block.querySelector('img')!.getAttribute('src')).toBe('https://www.example.org/a.jpg');
  });

  it.each([
    ['script', '<script>window.__xss = 1</script>'],
    ['event handler', '<img src="x" onerror="window.__xss = 1">'],
    ['javascript: link', '<a href="javascript:window.__xss = 1">x</a>'],
    ['encoded javascript: link', '<a href="&#106;avascript&#58;window.__xss = 1">x</a>'],
    ['data: link', '<a href="data:text/html;base64,PHNjcmlwdD4=">x</a>'],
    ['iframe with srcdoc', '<iframe srcdoc="<script>parent.__xss = 1</script>"></iframe>'],
    ['object and embed', '<object data="x.swf"></object><embed src="x.swf">'],
    ['form', '<form action="javascript:window.__xss = 1"><button>gönder</button></form>'],
    ['svg', '<svg onload="window.__xss = 1"><a xlink:href="javascript:1"><text>t</text></a></svg>'],
    ['MathML nesting trick', '<math><mtext><table><mglyph><style><img src=x onerror="window.__xss = 1">'],
    ['style element and attribute', '<style>p { color: red }</style><p style="background:url(javascript:1)">p</p>'],
    ['meta refresh and base', '<meta http-equiv="refresh" content="0;url=javascript:1"><base href="javascript:1//">'],
  ])('drops active content: %s', async (_name, html) => {
    const block = await shown(html);
    // Attributes and elements are checked apart, since an allowed tag such as img can carry a
    // handler while a dropped tag may leave its text behind.
    expect(activeAttributes(block)).toEqual([]);
    expect([...block.querySelectorAll(ACTIVE_ELEMENTS)].map((element) => element.tagName)).toEqual([]);
  });

  // Looks only at descendants, so the id and class that RichText puts on the block itself do not
  // count.
  const withAttributes = (block: HTMLElement, ...names: string[]) =>
    [...block.querySelectorAll('*')].flatMap((element) => names.filter((name) => element.hasAttribute(name)).map((name) => `${element.tagName} ${name}`));

  // Each case brings its own function that lists what was left open. The rel case needs the exact
  // value on both links, so the given rel="opener" has to be overwritten, not just added to.
  it.each([
    [
      'image maps',
      '<map name="m"><area shape="rect" coords="0,0,9,9" href="https://www.example.org/"></map><img src="a.jpg" usemap="#m">',
      (block: HTMLElement) => [...block.querySelectorAll('map, area')].map((element) => element.tagName).concat(withAttributes(block, 'usemap')),
    ],
    ['a link target', '<a href="https://www.example.org/" target="_blank">x</a>', (block: HTMLElement) => withAttributes(block, 'target')],
    [
      'id, class and name, which clobber document properties',
      '<img src="a.jpg" id="cookie" name="getElementById" class="c"><a href="https://www.example.org/" id="x" name="x">x</a><p class="z">p</p>',
      (block: HTMLElement) => withAttributes(block, 'id', 'class', 'name'),
    ],
    [
      'a link that may reach back to the app',
      '<a href="https://www.example.org/">x</a><a href="https://www.example.org/" rel="opener">y</a>',
      (block: HTMLElement) => [...block.querySelectorAll('a')].filter((link) => link.rel !== 'noopener noreferrer').map((link) => `${link.textContent} rel=${link.rel}`),
    ],
  ])('leaves no opening: %s', async (_name, html, openings) => {
    expect(openings(await shown(html))).toEqual([]);
  });

  it('makes the texts of a list ready at idle, again when the list is replaced, so showing one sanitises nothing more', async () => {
    // The component's code calls sanitize as a method of this same object, so the spy sees the
    // calls that its memo does not answer.
    const sanitized = vi.spyOn(DOMPurify, 'sanitize');
    const calls = (text: string) => sanitized.mock.calls.filter(([html]) => html === text).length;
    const list = observable.box(['<p>hazır bir</p>', '<p>hazır iki</p>'], { deep: false });
    // The same marker as in shown() makes the prepared string identical to the one rendered below;
    // a different string would be sanitised anew.
    prepareRichTexts(() => list.get(), (text) => `<i>start</i>${text}`);
    await waitFor(() => expect(calls('<i>start</i><p>hazır iki</p>')).toBe(1));
    expect(calls('<i>start</i><p>hazır bir</p>')).toBe(1);

    // A new array in the box reruns the reaction, which cancels the work for the old list and
    // starts on the new one.
    runInAction(() => list.set(['<p>hazır üç</p>']));
    await waitFor(() => expect(calls('<i>start</i><p>hazır üç</p>')).toBe(1));

    const block = await shown('<p>hazır bir</p>');
    expect(block.innerHTML).toBe('<i>start</i><p>hazır bir</p>');
    // Still 1 after the rendering: the block took the result prepared at idle, even though its
    // list has been replaced since.
    expect(calls('<i>start</i><p>hazır bir</p>')).toBe(1);
    sanitized.mockRestore();
  });
});
