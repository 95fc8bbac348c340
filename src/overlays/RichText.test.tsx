import { render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RichText } from './RichText.tsx';

/** The sanitised markup, once the lazily loaded sanitiser has filled the block. */
async function shown(html: string): Promise<HTMLElement> {
  const { container } = render(<RichText id="block" className="content" html={`<i>start</i>${html}`} />);
  const block = container.querySelector<HTMLElement>('#block')!;
  await waitFor(() => expect(block.querySelector('i')).not.toBeNull());
  return block;
}

const ACTIVE_ELEMENTS = 'script, iframe, object, embed, form, button, input, svg, math, style, meta, base, link, template';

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
    expect(activeAttributes(block)).toEqual([]);
    expect([...block.querySelectorAll(ACTIVE_ELEMENTS)].map((element) => element.tagName)).toEqual([]);
  });
});
