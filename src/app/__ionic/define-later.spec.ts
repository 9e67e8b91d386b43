/*
 * Checks that one fetch serves every caller and that a failure is not remembered.
 */
import { defineLater } from './define-later';

describe('defineLater', () => {
  it('fetches and defines once for every call, each resolving after the definition', async () => {
    const order: string[] = [];
    const load = vi.fn(async () => ({ defineCustomElement: () => order.push('defined') }));
    const define = defineLater(load);
    // Both calls start before the fetch has resolved, so they must share one promise.
    await Promise.all([define().then(() => order.push('first')), define().then(() => order.push('second'))]);
    await define();
    expect(load).toHaveBeenCalledTimes(1);
    // The definition comes first; no caller may continue before the element exists.
    expect(order).toEqual(['defined', 'first', 'second']);
  });

  it('fails the calls of a failed fetch and tries again at the next call', async () => {
    const defineCustomElement = vi.fn();
    // Rejects once, then succeeds, like a connection that returns.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ defineCustomElement });
    const define = defineLater(load);
    await expect(define()).rejects.toThrow('offline');
    await define();
    expect(load).toHaveBeenCalledTimes(2);
    expect(defineCustomElement).toHaveBeenCalledTimes(1);
  });
});
