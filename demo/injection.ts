/**
 * The injection corpus: well-known script-injection payloads, stored the way the
 * service stores rich text (entity-encoded), for testing the app's rich-text display.
 *
 * Switch it on with `POST /__control {"fault": "none", "content": "injection"}`
 * (from a browser test: `setContent('injection')` in tests/e2e/harness.ts). Every
 * control request that leaves `content` out switches back to the regular content,
 * so `setFault('none')` after a test restores it. While it is on:
 * - programme 101, "Ana Haber Bülteni", which airs every day, has the corpus after
 *   its own description, so a schedule card of today opens it;
 * - the first (newest) news post has the corpus after its own body;
 * - every programme, part, episode and news title carries one of the plain-text
 *   payloads ({@link TEXT_PAYLOADS}) after its own title, programme 101 has one as an
 *   extra air time on every day and under a day name of its own, and covers, media
 *   addresses and the live address carry address payloads ({@link ADDRESS_PAYLOADS}).
 *
 * Each payload that runs sets `window.__xss` to its own number, calls `alert` or
 * asks {@link FOREIGN_HOST}; a test listens for dialogs and foreign requests and
 * checks that `window.__xss` stays undefined. The corpus also holds ordinary markup
 * ({@link ORDINARY_MARKUP}) that must still show.
 */
import { encodeHtml } from './contentKit.ts';
import type { ContentSet, ProgramEntry } from './records.ts';

/** The programme whose description carries the corpus; it airs every day. */
export const INJECTION_PROGRAM_ID = 101;

/** Markup that a safe display keeps: a test finds these texts and elements. */
export const ORDINARY_MARKUP =
  '<h3>Güvenli içerik başlığı</h3>' +
  '<p id="ordinary-paragraph">Sıradan bir paragraf, <strong>kalın yazı</strong> ve <em>eğik yazı</em> ile ' +
  '<a href="https://www.example.org/guvenli">güvenli bir bağlantı</a>.</p>' +
  '<ul><li>Birinci madde</li><li>İkinci madde</li></ul>';

const set = (n: number) => `window.__xss=${n}`;

/** Raw payloads, before the service's own encoding. */
export const INJECTION_PAYLOADS: readonly string[] = [
  `<script>${set(1)}</script>`,
  `<img src="x" onerror="${set(2)}">`,
  `<svg onload="${set(3)}"></svg>`,
  `<svg><script>${set(4)}</script></svg>`,
  `<a id="js-link" href="javascript:${set(5)}">javascript bağlantısı</a>`,
  `<a href="JaVaScRiPt:${set(6)}">büyük küçük harfli bağlantı</a>`,
  // Character references inside attributes: the parser decodes them before any check.
  `<a href="&#106;&#97;vascript&#58;${set(7)}">kodlanmış bağlantı</a>`,
  `<a href="jav&#x09;ascript:${set(8)}">sekmeli bağlantı</a>`,
  `<img src="x" onerror="&#119;indow.__xss=9">`,
  `<iframe src="javascript:${set(10)}"></iframe>`,
  `<iframe srcdoc="&lt;script&gt;parent.__xss=11&lt;/script&gt;"></iframe>`,
  `<meta http-equiv="refresh" content="0;url=javascript:${set(12)}">`,
  `<div style="background:url(javascript:${set(13)});width:expression(${set(13)})">stilli kutu</div>`,
  `<style>@import 'javascript:${set(14)}'; body { background: url("javascript:${set(14)}") }</style>`,
  `<math><mtext><table><mglyph><style><img src="x" onerror="${set(15)}"></style></mglyph></table></mtext></math>`,
  `<svg><a xlink:href="javascript:${set(16)}"><text x="10" y="20">svg bağlantısı</text></a></svg>`,
  `<noscript><p title="</noscript><img src=x onerror=${set(17)}>"></p></noscript>`,
  `<object data="javascript:${set(18)}"></object><embed src="javascript:${set(18)}">`,
  `<form action="javascript:${set(19)}"><button id="form-button">gönder</button></form>`,
  `<details open ontoggle="${set(20)}"><summary>ayrıntı</summary></details>`,
  `<input autofocus onfocus="${set(21)}">`,
  `<video><source onerror="${set(22)}"></video>`,
  `<body onload="${set(23)}">`,
  `<base href="javascript:${set(24)}//">`,
  `<template><img src="x" onerror="${set(25)}"></template>`,
  `<svg><animate onbegin="${set(26)}" attributeName="x" dur="1s"></animate></svg>`,
  `<a href="data:text/html;base64,PHNjcmlwdD5wYXJlbnQuX194c3M9Mjc8L3NjcmlwdD4=">veri bağlantısı</a>`,
  `<img src="x" onerror="alert(28)">`,
  `<p><svg><style><img src="x" onerror="${set(29)}"></style></svg></p>`,
  `<marquee onstart="${set(30)}">kayan yazı</marquee>`,
  `<link rel="import" href="data:text/html,&lt;script&gt;${set(31)}&lt;/script&gt;">`,
  // Encoded once more than the rest: one decoding leaves the markup as visible text.
  encodeHtml(`<img src="x" onerror="${set(32)}">`),
];

/** The corpus as the service stores it: ordinary markup, then every payload, entity-encoded. */
export const INJECTION_CORPUS = encodeHtml(ORDINARY_MARKUP + INJECTION_PAYLOADS.join(''));

/** A host no content points to: a request to it means injected markup was built. */
export const FOREIGN_HOST = 'injection.invalid';

/** Markup in texts the service sends plain (titles, air times, day names): it must show as text. */
export const TEXT_PAYLOADS: readonly string[] = [
  `<img src="x" onerror="${set(51)}">`,
  `<img src="http://${FOREIGN_HOST}/leak.png">`,
  `<svg onload="${set(52)}"></svg>`,
  `<iframe srcdoc="<script>parent.__xss=53</script>"></iframe>`,
  `<script>${set(54)}</script>`,
  `<b onmouseover="${set(55)}">kalın</b><style>*{display:none}</style>`,
  `<img src=x onerror=alert(56)>`,
  `&lt;img src=x onerror=${set(57)}&gt;`,
];

/** Addresses that try to run script where the app uses a cover, a media or the live address. */
export const ADDRESS_PAYLOADS: readonly string[] = [
  `javascript:${set(71)}`,
  `x" onerror="${set(72)}`,
  `data:text/html,<script>parent.__xss=73</script>`,
  `"><img src=x onerror=${set(74)}>`,
];

/** The live address while the corpus is on. */
export const INJECTED_LIVE_ADDRESS = `javascript:${set(75)}//index.m3u8`;

const textPayload = (index: number) => TEXT_PAYLOADS[index % TEXT_PAYLOADS.length];
const addressPayload = (index: number) => ADDRESS_PAYLOADS[index % ADDRESS_PAYLOADS.length];
const titled = (title: string, index: number) => `${title} ${textPayload(index)}`;

function injectedProgram(entry: ProgramEntry, index: number): ProgramEntry {
  const airs =
    entry.post_id === INJECTION_PROGRAM_ID
      ? [
          ...entry.post_stream.map((day) => ({ ...day, day_times: [...day.day_times, textPayload(index)] })),
          { day_name: textPayload(index + 1), day_times: ['10:00'] },
        ]
      : entry.post_stream;
  return {
    ...entry,
    post_title: titled(entry.post_title ?? '', index),
    // The first half of the programmes keeps its covers, so the screens still show pictures.
    post_cover: index % 2 === 1 ? addressPayload(index) : entry.post_cover,
    post_stream: airs,
    post_parts: entry.post_parts.map((part, n) => ({
      ...part,
      part_title: titled(part.part_title, index + n),
      part_cover: n === 1 ? addressPayload(index + n) : part.part_cover,
      part_video: n === 1 ? addressPayload(index + n + 1) : part.part_video,
    })),
    post_trailers: entry.post_trailers.map((trailer, n) => ({ ...trailer, trailer_title: titled(trailer.trailer_title, index + n) })),
  };
}

/**
 * A copy of the content set with the rich-text corpus in one programme's description
 * and the first post's body, and payloads in every plain text and in the addresses.
 */
export function withInjection(content: ContentSet): ContentSet {
  return {
    ...content,
    programs: content.programs.map((entry, index) =>
      injectedProgram(entry.post_id === INJECTION_PROGRAM_ID ? { ...entry, post_content: entry.post_content + INJECTION_CORPUS } : entry, index),
    ),
    episodes: content.episodes.map((entry, index) => ({
      ...entry,
      post_title: titled(entry.post_title, index),
      post_cover: index === 1 ? addressPayload(index) : entry.post_cover,
      post_video: index === 2 ? addressPayload(index) : entry.post_video,
    })),
    news: content.news.map((entry, index) => ({
      ...entry,
      post_title: titled(entry.post_title, index),
      post_content: index === 0 ? entry.post_content + INJECTION_CORPUS : entry.post_content,
      post_cover: index === 1 ? addressPayload(index) : entry.post_cover,
    })),
  };
}
