import { call, close, create, mail } from 'ionicons/icons';

// The card's icons (`svgIcon`), the icon set's own but the check, copied for its thicker stroke.
// Drawn inline: as style sheet masks, each picture was a document of its own, made during the
// first frame with cards.
export const CARD_ICONS = {
  mail,
  call,
  check:
    "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><path d='M416 128 192 384l-96-96' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='48'/></svg>",
  edit: create,
  close,
} as const;
