/*
 * Sends pictures as data URLs in a profile update and reads them back over HTTP, then fetches the
 * pictures that the server draws itself. For uploads the bytes decide, not the declared type:
 * accepted ones come back unchanged under a matching type, and refused ones leave the profile as
 * it was. For drawn pictures the tests check the SVG text, including how a company name is escaped
 * in it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { call, signIn, useServer } from './helpers';

/**
 * Twelve bytes will do, because the tests compare bytes and never draw the picture.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d]);
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');
/**
 * The type is not checked against the data, so a test can declare a wrong one.
 * dataUrl('image/gif', Buffer.from('GIF89a')) gives "data:image/gif;base64,R0lGODlh".
 */
const dataUrl = (type: string, data: Buffer) => `data:${type};base64,${data.toString('base64')}`;

describe('uploaded pictures', () => {
  const server = useServer();

  // Sends a new name together with the picture, so a refusal can be shown to drop the whole update
  // and not just the image.
  async function saveImage(image: string) {
    const { base } = server();
    const user = await signIn(base, 'owner@example.com');
    const saved = await call(base, 'PUT', 'user-leader-adm', {
      token: user.mobile_token,
      body: { id: user.id, name: 'Renamed', image },
    });
    return { base, user, saved };
  }

  it('keeps a JPEG or a PNG and serves it by its content, never to be sniffed', async () => {
    // The last two rows declare a type that differs from the content: a PNG called JPEG must be
    // served as image/png.
    for (const [declared, data, type] of [
      ['image/jpeg', JPEG, 'image/jpeg'],
      ['image/png', PNG, 'image/png'],
      ['image/jpeg', PNG, 'image/png'],
      ['application/octet-stream', JPEG, 'image/jpeg'],
    ] as const) {
      const { base, saved } = await saveImage(dataUrl(declared, data));
      assert.equal(saved.status, 200, declared);
      const path = (saved.body as { image: string }).image;
      assert.match(path, /^img\/upload\/upload-\d+\.(jpg|png)$/);
      const res = await fetch(`${base}/${path}`);
      assert.equal(res.headers.get('content-type'), type);
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
      assert.deepEqual(Buffer.from(await res.arrayBuffer()), data);
    }
  });

  it('refuses anything else, an SVG with a script above all, and changes nothing', async () => {
    // The second case hides the SVG behind a JPEG type, and the third is percent-encoded instead
    // of base64.
    for (const image of [
      dataUrl('image/svg+xml', SVG),
      dataUrl('image/jpeg', SVG),
      `data:text/html,${encodeURIComponent('<script>alert(1)</script>')}`,
      dataUrl('image/gif', Buffer.from('GIF89a')),
    ]) {
      const { base, user, saved } = await saveImage(image);
      assert.equal(saved.status, 400, image.slice(0, 30));
      const again = await call(base, 'GET', `user-leader-adm?special=${user.id}-${user.versionp}`);
      assert.notEqual((again.body as { name: string }).name, 'Renamed');
      assert.equal((await fetch(`${base}/img/upload/upload-1.svg`)).status, 404);
    }
  });
});

describe('the demo pictures', () => {
  const server = useServer();

  it('draw a company by the initials of its current name, as text', async () => {
    const { base } = server();
    const logo = async () => (await fetch(`${base}/img/seed/company-1.svg`)).text();
    assert.match(await logo(), />BS<\/text>/);
    const user = await signIn(base, 'owner@example.com');
    // The initials are the first characters of the two words, "<" and the double quote, so they
    // must appear as "&#60;" and "&#34;". The address stays the same, so the logo has to be drawn
    // from the name stored now.
    const saved = await call(base, 'PUT', 'company-adm', {
      token: user.mobile_token,
      body: { id: 1, name: '<b>& "Co"' },
    });
    assert.equal(saved.status, 200);
    const drawn = await logo();
    assert.match(drawn, />&#60;&#34;<\/text>/);
    assert.doesNotMatch(drawn, /<b>/);
  });

  it('draw people, tags and photos as SVG pictures', async () => {
    const { base } = server();
    for (const name of ['leader-1', 'worker-1', 'tag-1', 'photo-1', 'review-1-1-small']) {
      const res = await fetch(`${base}/img/seed/${name}.svg`);
      assert.equal(res.status, 200, name);
      assert.equal(res.headers.get('content-type'), 'image/svg+xml', name);
      assert.match(await res.text(), /^<svg [^>]*viewBox="0 0 200 200"/, name);
    }
  });
});
