// E-shop descriptions are HTML; the editor shows them as paragraphs of plain
// text and turns the edited text back into HTML. Nothing here renders HTML.

import { dekodujEntity } from './entityHtml';

/** HTML as plain text: paragraphs split by a blank line, list items after "• ". */
export function htmlNaText(html: string): string {
  return dekodujEntity(
    html
      .replace(/\r/g, '')
      .replace(/<br\s*\/?>/gi, '\n')
      .replace(/<\/(?:p|div|h[1-6]|li|ul|ol)\s*>/gi, '\n\n')
      .replace(/<li(?=[\s/>])[^>]*>/gi, '• ')
      .replace(/<[^>]+>/g, ''),
  )
    .replace(/[ \t]+\n/g, '\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

function escapuj(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Plain text as HTML: one paragraph element per block between blank lines. */
export function textNaHtml(text: string): string {
  return text
    .replace(/\r\n?/g, '\n')
    .trim()
    .split(/\n\s*\n/)
    .map((odstavec) => odstavec.trim())
    .filter((odstavec) => odstavec !== '')
    .map((odstavec) => `<p>${escapuj(odstavec).replace(/\n/g, '<br>')}</p>`)
    .join('');
}
