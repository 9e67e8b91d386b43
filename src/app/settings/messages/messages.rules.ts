import { ChatMark } from '../../__models/chat-mark.model';
import { ChatMessage } from '../../__models/chat-message.model';
import { ShortUser } from '../../__models/short-user.model';
import { SocketChange } from '../../__models/socket-change.model';
import { toDate } from '../../__models/ru-date';
import { hasId, recordsOf, sameId } from '../../__models/checks';

/** One row of the chat list: a client with the chat's latest message, and what the list adds. */
export type ChatEntry = ShortUser & { news: number; isDeleted?: boolean };

/** The client's unread messages: his markers in the company's list, each message once. */
export function unreadCount(marks: readonly ChatMark[] | null | undefined, clientId: unknown): number {
  const ids = new Set<string>();
  for (const mark of Array.isArray(marks) ? marks : []) {
    if (sameId(mark?.id_user, clientId)) {
      ids.add(String(mark.id));
    }
  }
  return ids.size;
}

export const latestOf = (entry: ShortUser): ChatMessage | undefined => entry.messages?.[0];

function latestTime(entry: ShortUser): number {
  const date = latestOf(entry)?.date_create;
  const time = date === undefined ? NaN : toDate(date).getTime();
  return Number.isNaN(time) ? -Infinity : time;
}

/** Newest chat first; a chat without a message goes last. */
export function byLatestMessage(entries: ChatEntry[]): ChatEntry[] {
  return [...entries].sort((a, b) => latestTime(b) - latestTime(a));
}

/** The chats of the answer, one row per client, each counted from the markers. */
export function chatEntries(
  answer: readonly ShortUser[] | null | undefined,
  marks: readonly ChatMark[] | null | undefined,
): ChatEntry[] {
  const seen = new Set<string>();
  const entries: ChatEntry[] = [];
  for (const item of recordsOf<ShortUser>(answer)) {
    if (!hasId(item) || seen.has(String(item.id))) {
      continue;
    }
    seen.add(String(item.id));
    entries.push({ ...item, news: unreadCount(marks, item.id), isDeleted: false });
  }
  return byLatestMessage(entries);
}

/** The time of the row: the hours of today's message, the date of an older one. */
export function chatTimeText(value: Date | string | undefined, now: Date): string {
  if (value === undefined) {
    return '';
  }
  const date = toDate(value);
  if (Number.isNaN(date.getTime())) {
    return '';
  }
  const today =
    date.getFullYear() === now.getFullYear() && date.getMonth() === now.getMonth() && date.getDate() === now.getDate();
  return today
    ? `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`
    : date.toLocaleDateString();
}

/** The unread badge, shown while the latest message is unread and counted. */
export function badgeOf(entry: ChatEntry): string | null {
  if (latestOf(entry)?.is_view || !(entry.news > 0)) {
    return null;
  }
  return entry.news < 100 ? String(entry.news) : '+99';
}

const messageOf = (change: SocketChange): ChatMessage => ({
  id: change.id!,
  content: change.content,
  date_create: change.date_create,
  is_view: change.is_view,
  sender: change.sender,
  id_admin: change.id_admin,
  id_user: change.id_user,
});

/** A new message of a client shown in the list: his row's latest message, counted once. */
export function applyNewMessage(entry: ChatEntry, change: SocketChange): void {
  if (sameId(latestOf(entry)?.id, change.id)) {
    return;
  }
  entry.news += 1;
  entry.messages = [messageOf(change)];
  entry.isDeleted = false;
}

/** A deleted message: its count goes, and when the row shows it, the row says it is deleted. */
export function applyDeletedMessage(entry: ChatEntry, change: SocketChange, deletedText: string): void {
  if (!change.is_view && entry.news > 0) {
    entry.news -= 1;
  }
  const latest = latestOf(entry);
  if (latest && sameId(latest.id, change.id)) {
    entry.isDeleted = true;
    entry.messages = [{ ...latest, content: deletedText }];
  }
}

/** The row of a client not listed yet, opened by his first live message. */
export function newEntry(user: ShortUser, change: SocketChange): ChatEntry {
  return { ...user, messages: [messageOf(change)], news: 1, isDeleted: false };
}
