/*
 * Feeds entity-encoded strings to both clean-up functions and compares the results exactly,
 * character for character. Each row gives the delivered text, then the result expected of the
 * programme rule and of the post rule, so the two differ just where an empty h3 is at stake.
 */
import { describe, expect, it } from 'vitest';
import { cleanPostContent, cleanProgramDescription } from './htmlCleanup.ts';

// The service stores markup entity-encoded; its editor's empty paragraphs come
// with the no-break space encoded twice (removed) or once (kept).
const TWICE = '&lt;p&gt;&amp;nbsp;&lt;/p&gt;';
/**
 * One decoding turns this into a real U+00A0 between the tags, while TWICE becomes the six
 * characters of the reference. The removal looks for the latter spelling, so this paragraph
 * survives although it looks equally empty.
 */
const ONCE = '&lt;p&gt;&nbsp;&lt;/p&gt;';
const HEADING_TWICE = '&lt;h3&gt;&amp;nbsp;&lt;/h3&gt;';
const A = '&lt;p&gt;Bir&lt;/p&gt;';
const B = '&lt;p&gt;İki&lt;/p&gt;';

describe('HTML clean-up', () => {
  it.each([
    ['an empty paragraph, space encoded twice, goes', `${A}${TWICE}${B}`, '<p>Bir</p><p>İki</p>', '<p>Bir</p><p>İki</p>'],
    ['an empty paragraph, space encoded once, stays with the no-break space', `${A}${ONCE}${B}`, '<p>Bir</p><p>\u00a0</p><p>İki</p>', '<p>Bir</p><p>\u00a0</p><p>İki</p>'],
    ['an empty h3 goes from posts only', `${A}${HEADING_TWICE}`, '<p>Bir</p><h3>&nbsp;</h3>', '<p>Bir</p>'],
    ['capital letters stay', '&lt;P&gt;&amp;nbsp;&lt;/P&gt;', '<P>&nbsp;</P>', '<P>&nbsp;</P>'],
    ['a further space inside stays', '&lt;p&gt; &amp;nbsp;&lt;/p&gt;', '<p> &nbsp;</p>', '<p> &nbsp;</p>'],
    ['every occurrence goes, nothing else is trimmed', ` ${TWICE}${TWICE} x ${TWICE}`, '  x ', '  x '],
    ['numeric and named references decode once', '&#60;em&#x3e;&amp;lt;&uuml;&lt;/em&gt;', '<em>&lt;ü</em>', '<em>&lt;ü</em>'],
    ['a paragraph removal that joins an h3 removal is not run again', `&lt;h3&gt;${TWICE}&amp;nbsp;&lt;/h3&gt;`, '<h3>&nbsp;</h3>', ''],
  ])('%s', (_name, delivered, description, content) => {
    expect(cleanProgramDescription(delivered)).toBe(description);
    expect(cleanPostContent(delivered)).toBe(content);
  });
});
