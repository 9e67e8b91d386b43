/*
 * Runs fullImagePath over a table of field values, with null expected where there is no picture to
 * show.
 */
import { fullImagePath } from './image-ref';

const HOST = 'https://server.test/';

describe('fullImagePath', () => {
  it.each([
    ['', null],
    [null, null],
    [undefined, null],
    ['https://cdn.test/a.jpg', 'https://cdn.test/a.jpg'],
    ['http://cdn.test/a.jpg', 'http://cdn.test/a.jpg'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['blob:data:image/jpeg;base64,AAAA', 'blob:data:image/jpeg;base64,AAAA'],
    ['uploads/logo.png', 'https://server.test/uploads/logo.png'],
    ['ftp://files.test/a.jpg', 'https://server.test/ftp://files.test/a.jpg'],
    [42, null],
    [{ src: 'a.jpg' }, null],
  ])('%j gives %j', (value, expected) => {
    // The cast lets 42 and the object past the compiler, so the check made at run time is
    // exercised.
    expect(fullImagePath(value as string | null, HOST)).toBe(expected);
  });
});
