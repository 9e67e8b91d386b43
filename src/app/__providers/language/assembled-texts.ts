/** Whatever looks texts up by key in the current language: in the app, `LanguageProvider`. */
export interface TextSource {
  getValueForKey(key: string): string;
}

/** The kinds of a booking's live event that raise a notification, and the key of each one's status word. */
export const BOOKING_STATUS_KEYS = {
  create: 'create',
  change: 'change',
  cancel: 'canceled',
} as const;

export type BookingStatusKind = keyof typeof BOOKING_STATUS_KEYS;

/** The day-name keys by weekday number, Sunday 0 to Saturday 6. */
export const WEEK_DAY_KEYS = [
  'week_sunday',
  'week_monday',
  'week_tuesday',
  'week_wednesday',
  'week_thursday',
  'week_friday',
  'week_saturday',
] as const;

/** The label keys of a client's block button: the key for a blocked client and the one for any other. */
export const BLOCK_BUTTON_KEYS = { blocked: 'unBlock', notBlocked: 'block' } as const;

/** The alert text of the daily booking limit: the limit stands in place of the first "#". */
export function limitOrdersText(texts: TextSource, limit: number): string {
  return texts.getValueForKey('limit_orders').replace('#', String(limit));
}

/** The keys of the limit alerts that add the limit after the text. */
export const LIMIT_KEYS = ['limit_photo', 'limit_info', 'limit_services', 'limit_workers'] as const;

export type LimitKey = (typeof LIMIT_KEYS)[number];

/** The alert text of a limit: the key's text, a blank and the limit. */
export function limitText(texts: TextSource, key: LimitKey, limit: number): string {
  return `${texts.getValueForKey(key)} ${limit}`;
}

/** The phone notification's sentence, e.g. "Record from 06.08.2020, 14:05 was canceled." */
export function bookingStatusText(texts: TextSource, kind: BookingStatusKind, dateTime: string): string {
  const words = [
    texts.getValueForKey('order_status_part_1'),
    dateTime,
    texts.getValueForKey('order_status_part_2'),
    texts.getValueForKey(BOOKING_STATUS_KEYS[kind]),
  ];
  return `${words.join(' ')}.`;
}

/** The label key of a client's block button; only a flag that is present and true means blocked. */
export function blockButtonKey(isBlocked: boolean | null | undefined): string {
  return isBlocked === true ? BLOCK_BUTTON_KEYS.blocked : BLOCK_BUTTON_KEYS.notBlocked;
}
