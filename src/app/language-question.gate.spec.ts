/*
 * Checks that the gate holds its callers until it is opened or its longest wait runs out, and that
 * the login route is guarded by it. The timing cases build their own gate under fake timers; the
 * last one uses the injected gate, which the guard shares.
 */
import { TestBed } from '@angular/core/testing';

import { routes } from './app-routing.module';
import { LANGUAGE_QUESTION_WAIT_MS, LanguageQuestionGate, afterLanguageQuestion } from './language-question.gate';

describe('LanguageQuestionGate', () => {
  afterEach(() => vi.useRealTimers());

  /** Whether `passed()` has resolved after the pending turns have run. */
  async function passedYet(gate: LanguageQuestionGate, act: () => void = () => undefined): Promise<boolean> {
    let passed = false;
    void gate.passed().then(() => (passed = true));
    act();
    // Advancing by zero lets pending promise callbacks run without reaching the 1500 ms timer, so
    // a true result can only come from `open`.
    await vi.advanceTimersByTimeAsync(0);
    return passed;
  }

  it('holds until opened, then lets every later caller through at once', async () => {
    vi.useFakeTimers();
    const gate = new LanguageQuestionGate();
    expect(await passedYet(gate)).toBe(false);
    expect(await passedYet(gate, () => gate.open())).toBe(true);
    expect(await passedYet(gate)).toBe(true);
  });

  it('lets the screens through after its longest wait when it is never opened', async () => {
    vi.useFakeTimers();
    const gate = new LanguageQuestionGate();
    let passed = false;
    void gate.passed().then(() => (passed = true));
    await vi.advanceTimersByTimeAsync(LANGUAGE_QUESTION_WAIT_MS - 1);
    expect(passed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(passed).toBe(true);
  });

  it('guards the sign-in screen, its code included, and lets it match once open', async () => {
    expect(routes.find((route) => route.path === 'login')?.canMatch).toEqual([afterLanguageQuestion]);
    const gate = TestBed.inject(LanguageQuestionGate);
    gate.open();
    // The guard calls inject, which works only inside an injection context. The gate is already
    // open, so the promise resolves without the wait.
    const result = TestBed.runInInjectionContext(() => afterLanguageQuestion({} as never, {} as never));
    await expect(result).resolves.toBe(true);
  });
});
