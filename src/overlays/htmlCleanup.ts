import { decodeHTML } from 'entities';
import { LIST_TEXTS, textMemo } from './textMemo.ts';

// Left behind by the service's editor; matched exactly, case and spacing included.
const EMPTY_PARAGRAPH = '<p>&nbsp;</p>';
const EMPTY_HEADING = '<h3>&nbsp;</h3>';

function removeAll(text: string, exact: string): string {
  return text.split(exact).join('');
}

// Both rules decode once, as a parser decodes text: a reference whose own
// ampersand was encoded comes out as that reference and stays so.

/** A programme description ready to show: decoded, empty paragraphs removed. */
export const cleanProgramDescription = textMemo((description) => removeAll(decodeHTML(description), EMPTY_PARAGRAPH), LIST_TEXTS);

/** A post's content ready to show: decoded, empty paragraphs, then empty h3 headings removed. */
export const cleanPostContent = textMemo((content) => removeAll(removeAll(decodeHTML(content), EMPTY_PARAGRAPH), EMPTY_HEADING), LIST_TEXTS);
