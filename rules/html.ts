// The small HTML pages that system printers receive (receipts and labels).

const ZNAKY_HTML: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text safe to place inside an HTML element or attribute. */
export function proHtml(text: string): string {
  return text.replace(/[&<>"']/g, (z) => ZNAKY_HTML[z]);
}

/** A whole page: Czech language, UTF-8, a title (escaped here), style rules one per line, and the body as given. */
export function htmlStranka(titulek: string, styl: readonly string[], telo: string): string {
  return [
    '<!DOCTYPE html>',
    '<html lang="cs">',
    '<head>',
    '<meta charset="utf-8">',
    `<title>${proHtml(titulek)}</title>`,
    '<style>',
    ...styl,
    '</style>',
    '</head>',
    `<body>${telo}</body>`,
    '</html>',
  ].join('\n');
}
