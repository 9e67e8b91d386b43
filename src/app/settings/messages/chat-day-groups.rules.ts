import { ChatMark } from '../../__models/chat-mark.model';
import { ChatMessage } from '../../__models/chat-message.model';
import { toDate } from '../../__models/ru-date';
import { hasId, recordsOf, sameId } from '../../__models/checks';

/** Messages per page of a conversation; a shorter page is the oldest one. */
export const CHAT_PAGE = 20;
/** The most characters (UTF-16 units) that one message may hold. */
export const MAX_MESSAGE_LENGTH = 500;

/** A message as the chat holds it: `date_create` is a point in time from its arrival on. */
export type ShownMessage = ChatMessage & { date_create: Date };

/** The messages of one calendar day (in the phone's time zone), oldest first once sorted. */
export interface DayGroup {
  day: Date;
  items: ShownMessage[];
}

/**
 * A received message with its date read. A date the phone cannot read counts as now, so that the
 * message still sorts and groups somewhere sensible instead of breaking the order of every other one.
 */
export function receivedMessage(message: ChatMessage): ShownMessage {
  const date = message.date_create === undefined ? new Date(NaN) : toDate(message.date_create);
  return { ...message, date_create: Number.isNaN(date.getTime()) ? new Date() : date };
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
  if (isShown(groups, message.id)) {
    return false;
  }
  const shown = receivedMessage(message);
  const group = groups.find((g) => sameDay(g.day, shown.date_create));
  if (group) {
    group.items.push(shown);
  } else {
    groups.push({ day: shown.date_create, items: [shown] });
  }
  return true;
}

/** Days oldest first, and in each day its messages oldest first: the newest message is the last one. */
export function sortGroups(groups: DayGroup[]): void {
  groups.sort((a, b) => a.day.getTime() - b.day.getTime());
  for (const group of groups) {
    group.items.sort((a, b) => a.date_create.getTime() - b.date_create.getTime());
  }
}

/** Merges one page of the server into the groups and sorts them; gives how many messages were new. */
export function mergePage(groups: DayGroup[], page: readonly ChatMessage[]): number {
  let added = 0;
  for (const message of page) {
    if (addMessage(groups, message)) {
      added++;
    }
  }
  sortGroups(groups);
  return added;
}

/** Removes the message with the id wherever it is shown, and every day left empty with it. */
export function removeMessage(groups: DayGroup[], id: unknown): boolean {
  let removed = false;
  for (const group of groups) {
    const kept = group.items.filter((message) => !sameId(message.id, id));
    removed ||= kept.length !== group.items.length;
    group.items = kept;
  }
  const days = groups.filter((group) => group.items.length > 0);
  groups.splice(0, groups.length, ...days);
  return removed;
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
