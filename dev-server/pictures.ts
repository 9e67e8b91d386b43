// The demo data's pictures, drawn as small SVGs: people and companies by their initials, category
// tags by a sign of their trade, and photos as a room of the business. The names come from the
// store, so a renamed company shows its new initials.
import type { Store } from './store';

const SIZE = 200;

function hashOf(text: string): number {
  let hash = 0;
  for (const ch of text) {
    hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  }
  return hash;
}

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** "Bella Studio" → "BS"; one word gives its first two letters. */
export function initials(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  const letters =
    words.length > 1 ? [words[0], words[1]].map((w) => [...w][0] ?? '') : [...(words[0] ?? '?')].slice(0, 2);
  return letters.join('').toUpperCase() || '?';
}

const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">${body}</svg>`;

const label = (text: string, y: number, size: number, fill = '#fff') =>
  `<text x="100" y="${y}" font-family="Open Sans, Arial, sans-serif" font-weight="600" font-size="${size}" ` +
  `fill="${fill}" text-anchor="middle">${escapeXml(text)}</text>`;

/** A person: initials on a soft background, with the outline of head and shoulders behind them. */
function person(name: string): string {
  const hue = hashOf(name) % 360;
  return svg(
    `<rect width="200" height="200" fill="hsl(${hue},45%,58%)"/>` +
      `<circle cx="100" cy="78" r="42" fill="hsl(${hue},45%,68%)"/>` +
      `<path d="M28 200c6-46 38-70 72-70s66 24 72 70z" fill="hsl(${hue},45%,68%)"/>` +
      label(initials(name), 122, 64),
  );
}

/** A company's logo: its initials inside a ring, in a colour of its own. */
function companyLogo(name: string): string {
  const hue = hashOf(name) % 360;
  return svg(
    `<rect width="200" height="200" rx="36" fill="hsl(${hue},52%,40%)"/>` +
      `<circle cx="100" cy="100" r="70" fill="none" stroke="hsl(${hue},60%,78%)" stroke-width="6"/>` +
      label(initials(name), 124, 66, `hsl(${hue},70%,94%)`),
  );
}

const STROKE = 'fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"';

/** Line drawings of the trades, by the tag's English name. */
const TRADE_SIGNS: Record<string, string> = {
  scissors:
    `<circle cx="70" cy="140" r="18" ${STROKE}/><circle cx="130" cy="140" r="18" ${STROKE}/>` +
    `<path d="M82 126 140 50M118 126 60 50" ${STROKE}/>`,
  nails: `<path d="M75 160V80a25 25 0 0 1 50 0v80" ${STROKE}/><path d="M85 95a15 15 0 0 1 30 0v20H85z" fill="#fff"/>`,
  makeup: `<path d="M60 150 130 60l20 16-70 90z" ${STROKE}/><path d="M130 60l12-16 20 16-12 16" fill="#fff"/>`,
  brows: `<path d="M45 85c30-30 80-30 110 0" ${STROKE}/><ellipse cx="100" cy="125" rx="45" ry="22" ${STROKE}/><circle cx="100" cy="125" r="10" fill="#fff"/>`,
  spa: `<path d="M100 160c-50-20-60-70-40-110 40 10 60 50 40 110zM100 160c50-20 60-70 40-110-40 10-60 50-40 110z" ${STROKE}/>`,
  beard: `<path d="M50 70c0 70 20 100 50 100s50-30 50-100" ${STROKE}/><path d="M75 110c15-10 35-10 50 0" ${STROKE}/>`,
  razor: `<rect x="55" y="50" width="90" height="32" rx="6" ${STROKE}/><path d="M100 82v80" ${STROKE}/>`,
  massage: `<ellipse cx="100" cy="150" rx="55" ry="16" fill="#fff"/><ellipse cx="100" cy="115" rx="42" ry="14" fill="#fff"/><ellipse cx="100" cy="84" rx="28" ry="11" fill="#fff"/>`,
  therapy: `<path d="M100 160C40 120 40 60 75 55c15-2 25 10 25 20 0-10 10-22 25-20 35 5 35 65-25 105z" ${STROKE}/>`,
};

const TRADES: Array<[RegExp, string]> = [
  [/hair|cut/i, 'scissors'],
  [/nail|manic/i, 'nails'],
  [/make/i, 'makeup'],
  [/brow|lash/i, 'brows'],
  [/spa/i, 'spa'],
  [/beard/i, 'beard'],
  [/shave/i, 'razor'],
  [/massage/i, 'massage'],
  [/therap/i, 'therapy'],
];

/** A category tag: the sign of its trade on a round badge, or its initial when it has none. */
function tagSign(name: string): string {
  const hue = hashOf(name) % 360;
  const trade = TRADES.find(([pattern]) => pattern.test(name))?.[1];
  return svg(
    `<circle cx="100" cy="100" r="96" fill="hsl(${hue},50%,50%)"/>` +
      (trade ? TRADE_SIGNS[trade] : label(initials(name).slice(0, 1), 124, 72)),
  );
}

/** A photo of the business: a room with a mirror, a chair and a plant, lit differently each time. */
function roomPhoto(name: string): string {
  const hash = hashOf(name);
  const hue = hash % 360;
  const mirrors = 1 + (hash % 3);
  const width = 150 / mirrors;
  let body =
    `<defs><linearGradient id="wall" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},35%,82%)"/><stop offset="1" stop-color="hsl(${hue},30%,68%)"/>` +
    `</linearGradient></defs>` +
    `<rect width="200" height="200" fill="url(#wall)"/>` +
    `<rect y="150" width="200" height="50" fill="hsl(${(hue + 30) % 360},25%,42%)"/>`;
  for (let i = 0; i < mirrors; i++) {
    const x = 25 + i * width;
    body +=
      `<rect x="${x + 4}" y="30" width="${width - 8}" height="80" rx="10" fill="hsl(${hue},20%,94%)" stroke="hsl(${hue},25%,45%)" stroke-width="4"/>` +
      `<path d="M${x + 12} 95l${Math.min(24, width - 20)}-52" stroke="#fff" stroke-width="5" opacity="0.8"/>` +
      `<rect x="${x + width / 2 - 14}" y="118" width="28" height="22" rx="6" fill="hsl(${(hue + 180) % 360},40%,38%)"/>` +
      `<rect x="${x + width / 2 - 3}" y="140" width="6" height="12" fill="#555"/>`;
  }
  const plantX = hash % 2 === 0 ? 12 : 176;
  body +=
    `<rect x="${plantX}" y="130" width="14" height="20" fill="#8a5a3b"/>` +
    `<circle cx="${plantX + 7}" cy="122" r="12" fill="#3f8f4f"/><circle cx="${plantX + 2}" cy="112" r="8" fill="#4fa35f"/>`;
  return svg(body);
}

/**
 * The picture named `name` ("company-1", "worker-2", "leader-1", "client-1001", "tag-3", "photo-4",
 * "review-1-2", with "-small" for a thumbnail), drawn for what the store says it shows.
 */
export function seedPicture(store: Store, name: string): string {
  const path = `img/seed/${name}.svg`;
  const kind = name.replace(/-small$/, '').split('-')[0];
  const { data } = store;
  const company = data.companies.find((c) => c.logo === path);
  if (kind === 'company' || company) {
    return companyLogo(company?.name ?? name);
  }
  const leader = data.leaders.find((l) => l.image === path);
  const client = data.clients.find((c) => c.image === path);
  const worker = data.workers.find((w) => w.logo === path);
  const someone = leader ?? client;
  const personName = someone ? `${someone.name} ${someone.lastname}` : worker?.name;
  if (personName !== undefined || kind === 'worker' || kind === 'leader' || kind === 'client') {
    return person(personName ?? name);
  }
  const tag = data.tags.find((t) => t.logo === path);
  if (tag || kind === 'tag') {
    return tagSign(tag?.name ?? name);
  }
  return roomPhoto(name);
}
