// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { ENTITY_HTML } from './entityHtml';
import { htmlNaText, textNaHtml } from './htmlText';

describe('htmlNaText', () => {
  // Tags are removed before entities are decoded, so an escaped `&lt;b&gt;` survives as visible
  // text. Each closing block tag gives two line breaks, and runs of three or more shrink to two,
  // which is why list items end up one blank line apart.
  it.each([
    ['a paragraph with an ampersand, then a list whose second item has an attribute', '<p>Chléb &amp; máslo</p><ul><li>žitný</li><li class="x">pšeničný</li></ul>', 'Chléb & máslo\n\n• žitný\n\n• pšeničný'],
    ['a heading, line breaks and a trailing no-break space', '<h2>Složení</h2>mouka<br/>voda &nbsp;<br>', 'Složení\n\nmouka\nvoda'],
    ['carriage returns and case-blind tags', '<P>a\r\n<BR >b</P >', 'a\n\nb'],
    ['a br tag with attributes is removed, not broken', 'a<br class="x">b', 'ab'],
    ['a link tag is no list item', '<link rel="x">text', 'text'],
    ['an unclosed "<" stays', 'a < b', 'a < b'],
    ['runs of blank lines shrink to one', '<div>a</div><div></div><div></div><div>b</div>', 'a\n\nb'],
    ['entities decode once, after the tags are gone', '&lt;b&gt;tučně&lt;/b&gt; &amp;lt;', '<b>tučně</b> &lt;'],
    ['typographic names', 'Cena&nbsp;&ndash;&nbsp;10&euro; &mdash; &bdquo;dobr&aacute;&ldquo;&hellip; &copy;&trade;', 'Cena – 10€ — „dobrá“… ©™'],
    ['Czech letters by name', '&Zcaron;lu&tcaron;ou&ccaron;k&yacute; k&uring;&ncaron; &ecaron;&scaron;&rcaron;&dcaron;', 'Žluťoučký kůň ěšřď'],
    ['decimal and hexadecimal references', '&#8211;&#x2014;&#X20AC;&#39;&#039;&#128512;', '–—€\'\'😀'],
    ['C1 references mean Windows-1252 characters', '&#150; &#132;x&#147;', '– „x“'],
    ['broken numeric references become the replacement character', '&#0;&#xD800;&#x110000;', '\uFFFD\uFFFD\uFFFD'],
    ['an unknown name, a missing semicolon and the wrong case stay', '&bogus; &amp &NDASH;', '&bogus; &amp &NDASH;'],
  ])('%s', (_nazev, html, text) => {
    expect(htmlNaText(html)).toBe(text);
  });

  it('every named entity decodes as the browser decodes it', () => {
    // The DOM's own parser serves as the reference for the table. The name is compared together
    // with the code so that a failure shows which entity is wrong.
    const div = document.createElement('div');
    for (const [nazev, kod] of ENTITY_HTML) {
      div.innerHTML = `&${nazev};`;
      expect([nazev, div.textContent!.codePointAt(0)]).toEqual([nazev, kod]);
    }
  });

  it('holds the whole HTML 4 set', () => {
    // 252 of HTML 4, the apostrophe and 22 Czech and Slovak letters.
    expect(ENTITY_HTML.size).toBe(252 + 1 + 22);
    // The size alone would not notice one name swapped for another, so a sample of names is
    // checked as well.
    for (const n of ['Scaron', 'scaron', 'ndash', 'mdash', 'hellip', 'nbsp', 'euro', 'bdquo', 'ldquo', 'rdquo', 'lsaquo', 'thinsp', 'Omega', 'sigmaf', 'hearts', 'lang']) {
      expect(ENTITY_HTML.has(n)).toBe(true);
    }
  });
});

describe('textNaHtml', () => {
  // In the first case the text is trimmed and split at the run of blank lines, giving "a < b\nc"
  // and "  d > e". Each block is trimmed again, escaped, and only then gets its `<br>`, which
  // would otherwise be escaped too.
  it.each([
    ['two paragraphs split by a line of spaces and an empty line', '   a < b\nc\n \n\n  d > e  ', '<p>a &lt; b<br>c</p><p>d &gt; e</p>'],
    ['ampersands are escaped first, quotes stay', 'A & "B"', '<p>A &amp; "B"</p>'],
    ['an empty or blank text gives nothing', ' \n\n ', ''],
    ['Windows line ends', 'a\r\n\r\nb', '<p>a</p><p>b</p>'],
  ])('%s', (_nazev, text, html) => {
    expect(textNaHtml(text)).toBe(html);
  });

  // A typed "&lt;" must come back as those four characters: it is stored as "&amp;lt;" and decoded
  // just once.
  it.each(['Chléb & máslo\n\n• žitný', 'a &lt; b\nc\n\nd', 'x <script>y</script>'])('reads back as typed: %j', (text) => {
    expect(htmlNaText(textNaHtml(text))).toBe(text);
  });
});
