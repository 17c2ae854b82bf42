/**
 * @jest-environment jsdom
 */
import { sanitizeHtml } from './sanitize';

describe('sanitizeHtml', () => {
  // The target and rel attributes come from the hook that sanitize.ts adds to DOMPurify when it is
  // imported. This needs the jsdom environment: without a DOM the whole text would come back
  // escaped.
  it('keeps the markup of a text, and opens its links beside the app', () => {
    expect(
      sanitizeHtml(
        '<h1>Terms</h1><p>Read <b>all</b> of <a href="https://example.org/x">this</a>.</p>',
      ),
    ).toBe(
      '<h1>Terms</h1><p>Read <b>all</b> of ' +
        '<a href="https://example.org/x" target="_blank" rel="noopener noreferrer">this</a>.</p>',
    );
  });

  // Each row holds the test's title, the input and a pattern that must be absent from the output;
  // the markup left over is not compared.
  it.each([
    ['a script element', '<p>a</p><script>window.hit=1</script>', /script|hit/],
    [
      'an event attribute',
      '<img src="x.png" onerror="window.hit=1"><p onclick="x()">a</p>',
      /on(error|click)/,
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">go</a>', /javascript/],
    ['a frame', '<iframe src="https://example.org"></iframe><p>a</p>', /iframe/],
    ['inline style', '<p style="background:url(javascript:x)">a</p>', /style/],
    ['an svg handler', '<svg><g onload="x()"></g></svg>', /onload/],
  ])('strips %s', (_, html, forbidden) => {
    expect(sanitizeHtml(html)).not.toMatch(forbidden);
  });
});
