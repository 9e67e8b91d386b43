/*
 * Checks the limits and the rounding with a table of sizes: 1001 x 1000 shrinks to a height of
 * 999.0009, cut to 999, and 30000 x 10 to one of 0.33, raised to 1.
 */
import { storedPictureSize } from './picture-size';

describe('storedPictureSize', () => {
  it.each([
    // [width, height, stored width, stored height]
    [2000, 1500, 1000, 750],
    [3000, 1500, 1000, 500],
    [4000, 3000, 1000, 750],
    [1000, 1500, 1000, 1500],
    [640, 480, 640, 480],
    [1000, 1000, 1000, 1000],
    [1001, 1000, 1000, 999],
    [3000, 4000, 1000, 1333],
    [1000, 3000, 666, 2000],
    [500, 5000, 200, 2000],
    [30000, 10, 1000, 1],
  ])('%i x %i is stored as %i x %i', (width, height, storedWidth, storedHeight) => {
    expect(storedPictureSize(width, height)).toEqual({ width: storedWidth, height: storedHeight });
  });
});
