import { create } from 'ionicons/icons';

// The card's icons, in the form the icon set gives its own (`svgIcon`). Drawn inline: as style
// sheet masks, each picture was a document of its own, made during the first frame with cards.
export const CARD_ICONS = {
  mail: "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><path d='M424 80H88a56.1 56.1 0 0 0-56 56v240a56.1 56.1 0 0 0 56 56h336a56.1 56.1 0 0 0 56-56V136a56.1 56.1 0 0 0-56-56m-14.2 92.6-144 112a16 16 0 0 1-19.6 0l-144-112a16 16 0 1 1 19.6-25.3L256 251.7l134.2-104.4a16 16 0 0 1 19.6 25.3'/></svg>",
  call: "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><path d='M391 480c-19.5 0-46.9-7.1-88-30-49.9-28-88.5-53.9-138.2-103.4C116.9 298.8 93.6 267.8 61 208.4c-36.8-67-30.6-102.1-23.5-117.1C45.8 73.4 58.2 62.6 74.1 52a176.3 176.3 0 0 1 28.6-15.2c1-.4 1.9-.8 2.8-1.2 5-2.2 12.4-5.6 21.9-2 6.3 2.4 12 7.2 20.9 16 18.2 17.9 43 57.8 52.2 77.4 6.2 13.2 10.2 21.9 10.2 31.7 0 11.4-5.8 20.3-12.8 29.8-1.3 1.8-2.6 3.5-3.9 5.2-7.6 10-9.3 12.9-8.2 18.1 2.2 10.4 18.9 41.2 46.2 68.5s57.3 42.9 67.7 45.1c5.4 1.1 8.3-.6 18.6-8.5 1.5-1.1 3-2.3 4.6-3.5 10.7-7.9 19.1-13.5 30.3-13.5h.1c9.7 0 18.1 4.2 31.9 11.2 18 9.1 59.1 33.6 77.1 51.8 8.8 8.8 13.7 14.5 16.1 20.8 3.6 9.5.2 17-2 22-.4.8-.8 1.7-1.2 2.8a176.5 176.5 0 0 1-15.3 28.6c-10.6 15.9-21.4 28.2-39.4 36.6A67.4 67.4 0 0 1 391 480'/></svg>",
  check:
    "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><path d='M416 128 192 384l-96-96' fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='48'/></svg>",
  // The icon set's own: the copy drawn before had lost a digit, and with it the pencil's body.
  edit: create,
  close:
    "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><path d='m289.9 256 95-95A24 24 0 0 0 351 127l-95 95-95-95a24 24 0 0 0-34 34l95 95-95 95a24 24 0 1 0 34 34l95-95 95 95a24 24 0 0 0 34-34Z'/></svg>",
} as const;
