/*
 * Tests the scaling without a real canvas or image decoding. `TestScaler` holds each picture back
 * until the test finishes or fails it, and `FakeCanvas` encodes to a text with its current size,
 * so the expected strings show the scaled dimensions. `set64Base` has to be called first, since
 * that call registers the picture that `finish` and `fail` look up.
 */
import { firstValueFrom } from 'rxjs';

import { CanvasImgProvider, UnreadablePictureError } from './canvas-img.provider';

/** A drawing surface that records what is drawn and encodes to a text naming its size. */
class FakeCanvas {
  /**
   * The size an HTML canvas has by default, so any other size in a result was set by the scaler.
   */
  width = 300;
  height = 150;
  readonly drawn: Array<{ src: string; width: number; height: number }> = [];
  /**
   * Any value other than "jpeg" makes `toDataURL` return "data:,", which lacks the JPEG prefix the
   * scaler requires.
   */
  encodes = 'jpeg';

  getContext() {
    return {
      fillStyle: '',
      fillRect: () => undefined,
      drawImage: (image: { src: string }, _x: number, _y: number, width: number, height: number) =>
        this.drawn.push({ src: image.src, width, height }),
    };
  }

  toDataURL(type: string) {
    return this.encodes === 'jpeg' ? `data:${type};base64,${this.width}x${this.height}` : 'data:,';
  }
}

/** Pictures "load" when the test says so, in any order, as real decodes finish. */
class TestScaler extends CanvasImgProvider {
  /**
   * Keyed by source text, so pictures pending together need different texts, or the later one
   * replaces the earlier.
   */
  readonly pending = new Map<string, { resolve: (image: HTMLImageElement) => void; reject: (e: Error) => void }>();

  protected override loadImage(src: string): Promise<HTMLImageElement> {
    return new Promise((resolve, reject) => this.pending.set(src, { resolve, reject }));
  }

  /**
   * An unknown `src` is silently ignored, and the result awaited would then never settle.
   */
  finish(src: string, width: number, height: number): void {
    this.pending.get(src)?.resolve({ src, naturalWidth: width, naturalHeight: height } as HTMLImageElement);
  }

  fail(src: string): void {
    this.pending.get(src)?.reject(new UnreadablePictureError());
  }
}

// The scaler touches only what `FakeCanvas` has of a canvas.
const surface = (canvas: FakeCanvas) => canvas as unknown as HTMLCanvasElement;

describe('CanvasImgProvider', () => {
  // 2000 wide is halved to 1000, and the height follows from 1500 to 750.
  it('scales a wide picture down to the stored width and re-encodes it as JPEG', async () => {
    const scaler = new TestScaler();
    const canvas = new FakeCanvas();
    const result = firstValueFrom(scaler.set64Base(surface(canvas), 'data:image/png;base64,A'));
    scaler.finish('data:image/png;base64,A', 2000, 1500);
    expect(await result).toBe('data:image/jpeg;base64,1000x750');
    expect(canvas.drawn).toEqual([{ src: 'data:image/png;base64,A', width: 1000, height: 750 }]);
  });

  // Both calls share one canvas. Drawing and encoding happen in one step, so the 640x480 text is
  // already taken when the first picture resizes the surface to 1000x500.
  it('gives each call its own picture when they finish in the other order', async () => {
    const scaler = new TestScaler();
    const canvas = new FakeCanvas();
    const first = firstValueFrom(scaler.set64Base(surface(canvas), 'first'));
    const second = firstValueFrom(scaler.set64Base(surface(canvas), 'second'));
    scaler.finish('second', 640, 480);
    scaler.finish('first', 3000, 1500);
    expect(await first).toBe('data:image/jpeg;base64,1000x500');
    expect(await second).toBe('data:image/jpeg;base64,640x480');
  });

  it('keeps the result for a listener that comes after the picture was done', async () => {
    const scaler = new TestScaler();
    const result = scaler.set64Base(surface(new FakeCanvas()), 'p');
    scaler.finish('p', 800, 600);
    // Lets the scaler's callback run and complete the result before anyone subscribes.
    await Promise.resolve();
    expect(await firstValueFrom(result)).toBe('data:image/jpeg;base64,800x600');
  });

  // The first case rejects while loading, the second throws while drawing; both must reach the
  // listener as the same error.
  it.each([
    ['a picture the web view cannot decode', (s: TestScaler) => s.fail('p')],
    ['a picture without size', (s: TestScaler) => s.finish('p', 0, 0)],
  ])('reports %s', async (_case, outcome) => {
    const scaler = new TestScaler();
    const result = firstValueFrom(scaler.set64Base(surface(new FakeCanvas()), 'p'));
    outcome(scaler);
    await expect(result).rejects.toBeInstanceOf(UnreadablePictureError);
  });

  it('reports a surface that cannot encode the picture', async () => {
    const scaler = new TestScaler();
    const canvas = new FakeCanvas();
    canvas.encodes = 'nothing';
    const result = firstValueFrom(scaler.set64Base(surface(canvas), 'p'));
    scaler.finish('p', 800, 600);
    await expect(result).rejects.toBeInstanceOf(UnreadablePictureError);
  });
});
