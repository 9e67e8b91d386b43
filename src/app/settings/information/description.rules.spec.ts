/*
 * Checks by tables of input and expected output how a description is cleaned, how its length is
 * limited and how its spaces are written.
 */
import { cleanDescription, withinLimit, withPlainSpaces } from './description.rules';

describe('cleanDescription', () => {
  // In the class rows the hook keeps only size names: three classes shrink to ql-size-huge, and
  // "intro" leaves nothing, so the attribute goes too. Dropped tags keep their text, hence
  // "Titlebody" with no space between.
  it.each([
    [
      '<p>A <strong>b</strong> <em>c</em> <u>d</u> <s>e</s></p>',
      '<p>A <strong>b</strong> <em>c</em> <u>d</u> <s>e</s></p>',
    ],
    ['<ol><li>one</li></ol><ul><li>two</li></ul>', '<ol><li>one</li></ol><ul><li>two</li></ul>'],
    ['<p><span class="ql-size-large">big</span><br></p>', '<p><span class="ql-size-large">big</span><br></p>'],
    ['<p><span class="ql-size-huge evil ql-align-center">x</span></p>', '<p><span class="ql-size-huge">x</span></p>'],
    ['<p class="intro">x</p>', '<p>x</p>'],
    ['<p>hi<script>alert(1)</script></p>', '<p>hi</p>'],
    ['<img src=x onerror="alert(1)"><p onclick="alert(1)">x</p>', '<p>x</p>'],
    ['<p><a href="javascript:alert(1)">link</a></p>', '<p>link</p>'],
    ['<p style="color:red">x</p><style>p{}</style>', '<p>x</p>'],
    ['<iframe src="https://x"></iframe><p>x</p>', '<p>x</p>'],
    ['<h1>Title</h1><div>body</div>', 'Titlebody'],
    ['plain &lt;b&gt; text', 'plain &lt;b&gt; text'],
  ])('%s is kept as %s', (html, clean) => {
    expect(cleanDescription(html)).toBe(clean);
  });

  it('keeps an absent description absent', () => {
    expect(cleanDescription(null)).toBeNull();
    expect(cleanDescription(undefined)).toBeNull();
    expect(cleanDescription('')).toBe('');
  });
});

describe('withinLimit', () => {
  // Passing either test is enough: 5001 after 4999 fails both, while 6000 after 6200 is over the
  // limit but shorter than before.
  it.each([
    [5000, 0, true],
    [5001, 4999, false],
    [5001, 5001, true],
    [6000, 6200, true],
    [6201, 6200, false],
  ])('%i characters after %i: %s', (length, before, allowed) => {
    expect(withinLimit(length, before)).toBe(allowed);
  });
});

describe('withPlainSpaces', () => {
  // In the second row the greedy group takes two of the three marks and the last becomes a plain
  // space.
  it.each([
    ['<p>Hair&nbsp;and&nbsp;nails</p>', '<p>Hair and nails</p>'],
    ['<p>a&nbsp;&nbsp;&nbsp;b</p>', '<p>a&nbsp;&nbsp; b</p>'],
    ['<p>plain</p>', '<p>plain</p>'],
  ])('%s is written %s', (html, written) => {
    expect(withPlainSpaces(html)).toBe(written);
  });
});
