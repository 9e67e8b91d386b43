import { ChatMark } from '../../__models/chat-mark.model';
import { ChatMessage } from '../../__models/chat-message.model';
import { toDate } from '../../__models/ru-date';
import { hasId, recordsOf, sameId } from '../../__models/checks';

/** Messages per page of a conversation; a shorter page is the oldest one. */
export const CHAT_PAGE = 20;
/** The most characters (UTF-16 units) that one message may hold. */
export const MAX_MESSAGE_LENGTH = 500;

/**
 * A message as the chat holds it: `date_create` is a point in time from its arrival on, and `time`
 * its hour and minute as the bubble shows them, written once rather than at each drawing.
 */
export type ShownMessage = ChatMessage & { date_create: Date; time: string };

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "HH:mm" in the phone's time zone. */
export function clockTime(date: Date): string {
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/**
 * The messages of one calendar day (in the phone's time zone), oldest first once sorted. A change
 * of a day's messages gives it a new `items` list; a day left as it was keeps its list, so that it
 * is not drawn again.
 */
export interface DayGroup {
  day: Date;
  items: ShownMessage[];
}

/**
 * A received message with its date read. A date the phone cannot read counts as now, so that the
 * message still sorts and groups somewhere sensible instead of breaking the order of every other one.
 */
export function receivedMessage(message: ChatMessage): ShownMessage {
  const read = message.date_create === undefined ? new Date(NaN) : toDate(message.date_create);
  const date = Number.isNaN(read.getTime()) ? new Date() : read;
  return { ...message, date_create: date, time: clockTime(date) };
}

const sameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

export function isShown(groups: readonly DayGroup[], id: unknown): boolean {
  return groups.some((group) => group.items.some((message) => sameId(message.id, id)));
}

/**
 * Puts one message into the group of its calendar day, or into a new group at the end. A message
 * already shown (the same id: a live echo of one's own message, a page that overlaps the one before
 * after new messages arrived) is not shown twice. Gives whether it was added.
 */
export function addMessage(groups: DayGroup[], message: ChatMessage): boolean {
  return addTo(groups, message) !== null;
}

/**
 * `addMessage`, giving the day that took the message (null when it was shown already). `shownIds`,
 * the ids shown as texts, spares a look through the whole history for each message of a page.
 */
function addTo(groups: DayGroup[], message: ChatMessage, shownIds?: Set<string>): DayGroup | null {
  if (shownIds ? shownIds.has(String(message.id)) : isShown(groups, message.id)) {
    return null;
  }
  shownIds?.add(String(message.id));
  const shown = receivedMessage(message);
  const group = groups.find((g) => sameDay(g.day, shown.date_create));
  if (group) {
    group.items = [...group.items, shown];
    return group;
  }
  const day = { day: shown.date_create, items: [shown] };
  groups.push(day);
  return day;
}

const byTime = (a: ShownMessage, b: ShownMessage) => a.date_create.getTime() - b.date_create.getTime();

/** Days oldest first, and in each day its messages oldest first: the newest message is the last one. */
export function sortGroups(groups: DayGroup[], changed: Iterable<DayGroup> = groups): void {
  groups.sort((a, b) => a.day.getTime() - b.day.getTime());
  for (const group of changed) {
    group.items.sort(byTime);
  }
}

/** Merges one page of the server into the groups and sorts them; gives how many messages were new. */
export function mergePage(groups: DayGroup[], page: readonly ChatMessage[]): number {
  let added = 0;
  const changed = new Set<DayGroup>();
  const shownIds = new Set(groups.flatMap((group) => group.items.map((message) => String(message.id))));
  for (const message of page) {
    const day = addTo(groups, message, shownIds);
    if (day) {
      changed.add(day);
      added++;
    }
  }
  // Only the days that took messages: the others are in order, and keep their lists.
  sortGroups(groups, changed);
  return added;
}

/** The most messages of an older page drawn in one frame: a page goes in over a few frames. */
export const OLDER_SLICE = 10;

/**
 * An older page in slices of at most `size`, its newest messages first: each slice goes just above
 * what is shown, so that the messages next to the reader come first and the page grows upwards.
 */
export function olderSlices(page: readonly ChatMessage[], size = OLDER_SLICE): ChatMessage[][] {
  const newestFirst = page
    .map((message) => ({ message, at: receivedMessage(message).date_create.getTime() }))
    .sort((a, b) => b.at - a.at)
    .map(({ message }) => message);
  const slices: ChatMessage[][] = [];
  for (let start = 0; start < newestFirst.length; start += size) {
    slices.push(newestFirst.slice(start, start + size));
  }
  return slices;
}

/** Removes the message with the id wherever it is shown, and every day left empty with it. */
export function removeMessage(groups: DayGroup[], id: unknown): boolean {
  let removed = false;
  for (const group of groups) {
    if (group.items.some((message) => sameId(message.id, id))) {
      group.items = group.items.filter((message) => !sameId(message.id, id));
      removed = true;
    }
  }
  const days = groups.filter((group) => group.items.length > 0);
  groups.splice(0, groups.length, ...days);
  return removed;
}

/** The messages of one hour of a day, oldest first. */
export interface HourBlock {
  /** The hour's start, in milliseconds. */
  hour: number;
  items: readonly ShownMessage[];
}

const hourOf = (message: ShownMessage): number => {
  const start = new Date(message.date_create);
  start.setMinutes(0, 0, 0);
  return start.getTime();
};

/**
 * A day's messages (oldest first) by hour. An hour whose messages are those of `before` keeps its
 * block there, so that only the hours a change touched are drawn again.
 */
export function hourBlocks(items: readonly ShownMessage[], before: readonly HourBlock[] = []): HourBlock[] {
  const blocks: HourBlock[] = [];
  let current: ShownMessage[] = [];
  let hour = NaN;
  const close = () => {
    if (current.length > 0) {
      const known = before.find((block) => block.hour === hour);
      const same = known && known.items.length === current.length && known.items.every((m, i) => m === current[i]);
      blocks.push(same ? known : { hour, items: current });
    }
  };
  for (const message of items) {
    const itsHour = hourOf(message);
    if (itsHour !== hour) {
      close();
      current = [];
      hour = itsHour;
    }
    current.push(message);
  }
  close();
  return blocks;
}

/** The server's delete answer: anything but null, false, 0 or an empty text says "deleted". */
export function meansDeleted(answer: unknown): boolean {
  return answer !== null && answer !== undefined && answer !== false && answer !== 0 && answer !== '';
}

/** The page's messages that are records with an id; anything else the server sends is no message. */
export function messagesOf(answer: readonly ChatMessage[] | ChatMessage | null | undefined): ChatMessage[] {
  return recordsOf<ChatMessage>(answer).filter((message) => hasId(message));
}

/** The answer to a send is the stored message: a record with its id, nothing else. */
export function isMessageRecord(answer: unknown): answer is ChatMessage {
  return hasId(answer);
}

/**
 * The field once its sent text is stored: what was typed after it stays, so that it is neither lost
 * nor sent twice.
 */
export function afterSent(field: string, sent: string): string {
  return field.startsWith(sent) ? field.slice(sent.length).trimStart() : field;
}

/** The text that the input may hold, and whether the typed one was longer. */
export function limitedText(text: string): { text: string; tooLong: boolean } {
  return text.length > MAX_MESSAGE_LENGTH
    ? { text: text.slice(0, MAX_MESSAGE_LENGTH), tooLong: true }
    : { text, tooLong: false };
}

/** The markers without those of one client: his messages are on the screen. */
export function withoutClientMarks(marks: readonly ChatMark[], clientId: unknown): ChatMark[] {
  return marks.filter((mark) => !sameId(mark?.id_user, clientId));
}
