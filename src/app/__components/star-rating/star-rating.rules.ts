/** Star n (from 1) is filled when the average reaches it: 3.6 fills three stars. */
export function starStates(average: number | null | undefined, count = 5): boolean[] {
  const value = typeof average === 'number' ? average : 0;
  return Array.from({ length: count }, (_, index) => index + 1 <= value);
}
