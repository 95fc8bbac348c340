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
 * - the first (newest) news post has the corpus after its own body.
 *
 * Each payload that runs sets `window.__xss` to its own number or calls `alert`;
 * a test listens for dialogs and checks that `window.__xss` stays undefined. The
 * corpus also holds ordinary markup ({@link ORDINARY_MARKUP}) that must still show.
 */
import { encodeHtml } from './contentKit.ts';
import type { ContentSet } from './records.ts';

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

/** A copy of the content set with the corpus added to one programme's description and the first post's body. */
export function withInjection(content: ContentSet): ContentSet {
  return {
    ...content,
    programs: content.programs.map((entry) =>
      entry.post_id === INJECTION_PROGRAM_ID ? { ...entry, post_content: entry.post_content + INJECTION_CORPUS } : entry,
    ),
    news: content.news.map((entry, index) => (index === 0 ? { ...entry, post_content: entry.post_content + INJECTION_CORPUS } : entry)),
  };
}
