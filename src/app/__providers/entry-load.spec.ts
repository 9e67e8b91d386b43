/*
 * Replays sequences of `made` and `entered` on an EntryLoad and compares the number of loads sent.
 * The first entry after `made` is the one step that sends nothing: made, entered, entered loads,
 * skips and loads again, hence 2.
 */
import { EntryLoad } from './entry-load';

describe('EntryLoad', () => {
  // Each step is what the screen goes through; `loads` the loads sent once they have run.
  const cases: Array<{ steps: Array<'made' | 'entered'>; loads: number; what: string }> = [
    { steps: ['made'], loads: 1, what: 'the first load goes out as the screen is made' },
    { steps: ['made', 'entered'], loads: 1, what: 'the first entry does not load a second time' },
    { steps: ['made', 'entered', 'entered'], loads: 2, what: 'a later entry loads' },
    { steps: ['made', 'entered', 'entered', 'entered'], loads: 3, what: 'each later entry loads once' },
    { steps: ['entered', 'entered'], loads: 2, what: 'a screen entered without being made here loads at each entry' },
  ];

  it.each(cases)('$what', ({ steps, loads }) => {
    let sent = 0;
    const entry = new EntryLoad(() => sent++);
    steps.forEach((step) => entry[step]());
    expect(sent).toBe(loads);
  });
});
