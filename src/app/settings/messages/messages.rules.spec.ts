/*
 * Checks the list's rules as plain functions, without a screen or a server. unreadCount() and
 * chatEntries() are tested by what they return for markers and answers, including malformed ones,
 * while the two apply functions change the row they are given, so those tests read the row
 * afterwards. entry() and change() build rows and live changes whose message ids differ by
 * default, 1 against 50, so a change hits the shown message only when a test says so.
 */
import { ShortUser } from '../../__models/short-user.model';
import { SocketChange } from '../../__models/socket-change.model';
import {
  applyDeletedMessage,
  applyNewMessage,
  badgeOf,
  ChatEntry,
  chatEntries,
  chatTimeText,
  unreadCount,
} from './messages.rules';

/**
 * Passing null gives a row without messages. Without is_view the latest message counts as unread.
 */
const entry = (id: number, news: number, latest: { id: number; is_view?: boolean } | null = { id: 1 }): ChatEntry => ({
  id,
  name: `Client ${id}`,
  messages: latest ? [{ content: 'hello', date_create: '2026-12-28T08:00:00Z', ...latest }] : [],
  news,
  isDeleted: false,
});

const change = (type_change: string, fields: Partial<SocketChange> = {}): SocketChange => ({
  type_change,
  id: 50,
  id_admin: 1,
  id_user: 1001,
  content: 'new text',
  date_create: '2026-12-28T09:00:00Z',
  is_view: false,
  ...fields,
});

describe('client chat list', () => {
  it('counts a client’s markers, each message once, ids by value; no list counts 0', () => {
    const marks = [
      { id: 1, id_user: 1001 },
      { id: 2, id_user: 1004 },
      { id: 3, id_user: '1001' as unknown as number },
      { id: 3, id_user: 1001 },
    ];
    // Message 3 is marked twice, once with the client id as text; ids are compared by value and
    // collected in a set, so messages 1 and 3 make 2.
    expect(unreadCount(marks, 1001)).toBe(2);
    expect(unreadCount(marks, '1004')).toBe(1);
    expect(unreadCount(undefined, 1001)).toBe(0);
  });

  it('lists one row per client, newest chat first, chats without a message last, with the counts of the markers', () => {
    const answer = [
      { id: 1, messages: [{ id: 1, date_create: '2026-12-27T10:00:00Z' }] },
      { id: 2, messages: [] },
      { id: 3, messages: [{ id: 3, date_create: '2026-12-28T10:00:00Z' }] },
      { id: 1, messages: [{ id: 9, date_create: '2026-12-29T10:00:00Z' }] },
      null,
    ];
    // The second record of client 1 is dropped although its message is the newest. Had it won,
    // client 1 would lead; with the first one, of 27 December, he follows client 3.
    const rows = chatEntries(answer as ShortUser[], [{ id: 7, id_user: 3 }]);
    expect(rows.map((r) => [r.id, r.news])).toEqual([
      [3, 1],
      [1, 0],
      [2, 0],
    ]);
    expect(chatEntries('no list' as unknown as ShortUser[], [])).toEqual([]);
  });

  it.each`
    news   | is_view  | badge
    ${0}   | ${false} | ${null}
    ${1}   | ${false} | ${'1'}
    ${99}  | ${false} | ${'99'}
    ${100} | ${false} | ${'+99'}
    ${5}   | ${true}  | ${null}
  `('news $news with is_view $is_view shows the badge $badge', ({ news, is_view, badge }) => {
    // A latest message already viewed hides the badge even with a count of 5; from 100 on the text
    // stays at +99.
    expect(badgeOf(entry(1, news, { id: 1, is_view }))).toBe(badge);
  });

  it.each`
    case                      | value                           | text
    ${'today in the morning'} | ${new Date(2026, 11, 28, 9, 5)} | ${'09:05'}
    ${'yesterday'}            | ${new Date(2026, 11, 27, 9, 5)} | ${new Date(2026, 11, 27, 9, 5).toLocaleDateString()}
    ${'no message'}           | ${undefined}                    | ${''}
    ${'an unreadable date'}   | ${'soon'}                       | ${''}
  `('the time of a message $case is "$text"', ({ value, text }) => {
    // Today is judged by the local calendar day, not by the hours passed: 9:05 the day before
    // gives a date. Months count from 0, so 11 is December.
    expect(chatTimeText(value, new Date(2026, 11, 28, 18, 0))).toBe(text);
  });

  it('a new message raises the count once, replaces the row’s text and clears its deleted look; its echo does nothing', () => {
    const row = { ...entry(1001, 2), isDeleted: true };
    applyNewMessage(row, change('new_message'));
    // The first call made 50 the row's latest message, so the repeat is recognised by its id and
    // the count stays at 3.
    applyNewMessage(row, change('new_message'));
    expect(row.news).toBe(3);
    expect(row.messages?.[0]).toMatchObject({ id: 50, content: 'new text' });
    expect(row.isDeleted).toBe(false);
  });

  it.each`
    case                                 | news | fields                      | newsAfter | deleted
    ${'the unread message shown'}        | ${2} | ${{ id: 1 }}                | ${1}      | ${true}
    ${'an unread older message'}         | ${2} | ${{ id: 7 }}                | ${1}      | ${false}
    ${'an unread message with no count'} | ${0} | ${{ id: 1 }}                | ${0}      | ${true}
    ${'a read message'}                  | ${2} | ${{ id: 7, is_view: true }} | ${2}      | ${false}
  `('deleting $case leaves news $newsAfter and deleted $deleted', ({ news, fields, newsAfter, deleted }) => {
    const row = entry(1001, news);
    // The row shows message 1. Deleting message 7 lowers the count but keeps the text, and a count
    // of 0 never goes below 0.
    applyDeletedMessage(row, change('delete_message', fields), 'Message deleted!');
    expect(row.news).toBe(newsAfter);
    expect(row.isDeleted).toBe(deleted);
    expect(row.messages?.[0].content).toBe(deleted ? 'Message deleted!' : 'hello');
    // Only the text is replaced; the date stays, so the row keeps its time and its place in a
    // later sort.
    expect(row.messages?.[0].date_create).toBe('2026-12-28T08:00:00Z');
  });
});
