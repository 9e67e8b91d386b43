import { call, checkmark, close, create, mail } from 'ionicons/icons';

import { CARD_ICONS } from './booking-card-icons';

/** How many numbers each path command takes. */
const ARGUMENTS: Record<string, number> = { m: 2, l: 2, h: 1, v: 1, c: 6, s: 4, q: 4, t: 2, a: 7, z: 0 };

function pathsOf(icon: string): string[] {
  const picture = new DOMParser().parseFromString(icon.slice(icon.indexOf(',') + 1), 'image/svg+xml');
  return [...picture.querySelectorAll('path')].map((p) => (p.getAttribute('d') ?? '').replace(/\s+/g, ' ').trim());
}

/** The commands of a path whose numbers do not come in whole sets: the browser stops drawing there. */
function brokenCommands(d: string): string[] {
  return [...d.matchAll(/([a-zA-Z])([^a-zA-Z]*)/g)]
    .filter(([, command, numbers]) => {
      const count = numbers.match(/-?(\d+\.?\d*|\.\d+)(e-?\d+)?/g)?.length ?? 0;
      const each = ARGUMENTS[command.toLowerCase()];
      return each === 0 ? count !== 0 : count === 0 || count % each !== 0;
    })
    .map(([whole]) => whole.trim());
}

describe('the booking card icons', () => {
  it.each(Object.entries(CARD_ICONS))('draws %s whole', (_, icon) => {
    const paths = pathsOf(icon);
    expect(paths.length).toBeGreaterThan(0);
    expect(paths.flatMap(brokenCommands)).toEqual([]);
  });

  // A copy rounded or cut by hand draws a slightly other picture than the icon elements did.
  it.each([
    ['mail', mail],
    ['call', call],
    ['check', checkmark],
    ['edit', create],
    ['close', close],
  ] as const)('draws %s with the icon set picture shapes', (name, original) => {
    expect(pathsOf(CARD_ICONS[name])).toEqual(pathsOf(original));
  });
});
