/** Stored pictures are at most this wide. */
export const WIDTH_MAIN = 1000;
/**
 * And at most this high: a tall narrow picture would otherwise keep its full height and make an
 * upload of any size. Twice the width leaves every ordinary portrait photo at the full width.
 */
export const HEIGHT_MAIN = 2000;

export interface PictureSize {
  width: number;
  height: number;
}

/**
 * The size a picture of `width` by `height` pixels is stored at: unchanged when it fits, else scaled
 * down, keeping its proportions, until it fits both limits; whole pixels, rounded down, at least one.
 */
export function storedPictureSize(
  width: number,
  height: number,
  maxWidth = WIDTH_MAIN,
  maxHeight = HEIGHT_MAIN,
): PictureSize {
  if (width <= maxWidth && height <= maxHeight) {
    return { width, height };
  }
  const scale = Math.min(maxWidth / width, maxHeight / height);
  const byWidth = scale === maxWidth / width;
  return {
    width: byWidth ? maxWidth : Math.max(1, Math.floor(width * scale)),
    height: byWidth ? Math.max(1, Math.floor((height * maxWidth) / width)) : maxHeight,
  };
}
