/*
 * Checks the pure rules behind the company screen: the phone text, the web address, the conversion
 * of links between fields and storage, and the labels and choice of tags. Most cases are tables of
 * input and expected result, so a changed rule shows up as the row it breaks.
 */
import {
  chosenTags,
  FACEBOOK_LINK,
  formatLinks,
  getConfirmedWeb,
  inputPhone,
  INSTAGRAM_LINK,
  isWebAddress,
  linksToSend,
  tagLabel,
} from './redact-company.rules';

describe('inputPhone', () => {
  // A refused text brings back the previous phone even when that one would itself be refused, as
  // "+373" shows. Only plain spaces are removed, so a tab refuses the text. An empty text stays
  // empty and gets no zero, and ten digits lose their last.
  it.each([
    // [typed text, phone before, phone after]
    ['70000000', '', '070000000'],
    ['0700000001', '070000000', '070000000'],
    ['070 00 00 00', '', '070000000'],
    ['0700a', '0700', '0700'],
    ['a', '', '0'],
    ['a', undefined, '0'],
    ['+37369', '+373', '+373'],
    ['', '070000000', ''],
    ['07\t1', '07', '07'],
    ['5', '', '05'],
  ])('%j after %j gives %j', (typed, before, after) => {
    expect(inputPhone(typed, before)).toBe(after);
  });
});

describe('getConfirmedWeb', () => {
  it.each([
    // [typed, sent; null = refused]
    ['', ''],
    ['example.md', 'http://example.md'],
    ['www.example.md', 'http://example.md'],
    ['https://www.example.md', 'https://www.example.md'],
    ['WWW.EXAMPLE.MD', 'http://WWW.EXAMPLE.MD'],
    ['example.md:8080/a/b.html?x=1&y=2#top', 'http://example.md:8080/a/b.html?x=1&y=2#top'],
    ['999.999.999.999', 'http://999.999.999.999'],
    ['10.0.0.1:80/path', 'http://10.0.0.1:80/path'],
    ['abc', 'http://abc'],
    ['my-shop.example.md', 'http://my-shop.example.md'],
    ['ab', null],
    ['example.c', null],
    ['example.c0m', null],
    ['example.md1', null],
    ['example.', null],
    ['HTTP://example.md', null],
    ['ftp://example.md', null],
    ['my_shop.md', null],
    ['my shop.md', null],
    ['exampleș.md', null],
    ['www.', null],
    ['-shop.md', null],
    ['shop-.md', null],
    ['a..md', null],
  ])('%j is sent as %j', (typed, sent) => {
    expect(getConfirmedWeb(typed)).toBe(sent);
  });

  it('refuses a long host with a bad character at once', () => {
    const long = 'http://' + 'a'.repeat(50000) + ' ';
    const started = performance.now();
    expect(isWebAddress(long)).toBe(false);
    expect(isWebAddress('http://' + 'a1-'.repeat(20000) + 'b!')).toBe(false);
    // The time limit guards the one-pass matching: a pattern that backtracks over such long hosts
    // would take far longer.
    expect(performance.now() - started).toBeLessThan(200);
  });
});

describe('links', () => {
  it('shows the accounts without their prefix, and keeps a field whose link is empty', () => {
    // The Instagram value lacks the profile prefix, so it is shown unchanged.
    const stored = { web: 'http://example.md', facebook: FACEBOOK_LINK + 'bella', instagram: 'insta/bella' };
    expect(formatLinks(stored, { web: '', facebook: '', instagram: 'typed' })).toEqual({
      web: 'http://example.md',
      facebook: 'bella',
      instagram: 'insta/bella',
    });
    expect(formatLinks({ web: '', facebook: '', instagram: '' }, { web: 'w', facebook: 'f', instagram: 'i' })).toEqual({
      web: 'w',
      facebook: 'f',
      instagram: 'i',
    });
    expect(formatLinks(undefined, { web: '', facebook: '', instagram: '' })).toEqual({
      web: '',
      facebook: '',
      instagram: '',
    });
  });

  it('sends the accounts behind their prefix, and an empty one as the empty text', () => {
    // The web address comes from the second argument; the "x" in the edited fields is ignored.
    expect(linksToSend({ web: 'x', facebook: 'bella', instagram: '' }, 'http://x.md')).toEqual({
      web: 'http://x.md',
      facebook: FACEBOOK_LINK + 'bella',
      instagram: '',
    });
    expect(linksToSend({ web: '', facebook: '', instagram: 'b' }, '').instagram).toBe(INSTAGRAM_LINK + 'b');
  });
});

describe('tags', () => {
  // Each tag covers one step of the label's fallback: an empty translation, no usable name at all,
  // and no translations. The extra property shows that tags are posted whole.
  const all = [
    { id: 1, name: 'Hair', name_lng: { ru: 'Волосы', ro: '', en: 'Hair' }, extra: 'kept' },
    { id: 2, name: '', name_lng: { en: '' } },
    { id: 3, name: 'Nails' },
  ];

  it.each([
    [0, 'ru', 'Волосы'],
    [0, 'ro', 'Hair'],
    [1, 'en', '*Not name tag!'],
    [2, 'ru', 'Nails'],
  ])('tag %i in %s is labelled %j', (index, lang, label) => {
    expect(tagLabel(all[index], lang)).toBe(label);
  });

  it('posts the chosen tags whole, in the order of the category', () => {
    // Ids are compared as text, so "1" finds tag 1; 9 belongs to no tag and is dropped.
    expect(chosenTags(all, [3, '1', 9])).toEqual([all[0], all[2]]);
    expect(chosenTags(all, [])).toEqual([]);
  });
});
