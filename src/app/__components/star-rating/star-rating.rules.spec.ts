/*
 * Checks that averages round down to whole stars and that a missing average fills none.
 */
import { starStates } from './star-rating.rules';

describe('star rating', () => {
  // The rows 0.99 and 1 sit on either side of the first star's threshold.
  it.each`
    average      | filled
    ${3.6}       | ${[true, true, true, false, false]}
    ${5}         | ${[true, true, true, true, true]}
    ${0.99}      | ${[false, false, false, false, false]}
    ${1}         | ${[true, false, false, false, false]}
    ${undefined} | ${[false, false, false, false, false]}
    ${null}      | ${[false, false, false, false, false]}
  `('an average of $average fills $filled', ({ average, filled }) => {
    expect(starStates(average)).toEqual(filled);
  });
});
