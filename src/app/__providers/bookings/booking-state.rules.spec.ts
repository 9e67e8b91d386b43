/*
 * Checks the rules that read server answers, build the confirm body, judge a booking's state and
 * merge an answer into a shown booking. They are plain functions, so the tests need no fakes, and
 * the current moment is passed in rather than read from the clock.
 */
import { OrderBronarea } from '../../__models/order-bronarea.model';
import { answerKind, confirmBody, isFinal, mergeAnswer, rejectDone, startsInFuture } from './booking-state.rules';

describe('booking answers', () => {
  // The empty text is refused as a text other than "intersect"; `{}` and the array are refused
  // because neither is a record with an id of its own.
  it.each`
    answer                           | kind
    ${{ id: 4, is_confirmed: true }} | ${'record'}
    ${'intersect'}                   | ${'intersect'}
    ${'canceled'}                    | ${'refused'}
    ${''}                            | ${'refused'}
    ${null}                          | ${'refused'}
    ${{}}                            | ${'refused'}
    ${[{ id: 4 }]}                   | ${'refused'}
  `('$answer is $kind', ({ answer, kind }) => {
    expect(answerKind(answer)).toBe(kind);
  });

  // The flag may arrive bare, as the text "true" or inside a record; any other text, such as "not
  // found", is not done.
  it.each`
    answer                         | done
    ${true}                        | ${true}
    ${'true'}                      | ${true}
    ${{ is_deleted_admin: true }}  | ${true}
    ${false}                       | ${false}
    ${null}                        | ${false}
    ${{ is_deleted_admin: false }} | ${false}
    ${'not found'}                 | ${false}
  `('a reject answered $answer is done: $done', ({ answer, done }) => {
    expect(rejectDone(answer)).toBe(done);
  });
});

describe('confirmBody', () => {
  it('goes out confirmed and not cancelled whatever the booking held, its start as ISO text', () => {
    const start = new Date(Date.UTC(2030, 4, 6, 9, 30));
    const body = confirmBody(7, start, 3);
    expect(body).toEqual({
      is_deleted_admin: false,
      is_change_admin: false,
      is_deleted: false,
      is_chenged: false,
      is_canceled: false,
      is_confirmed: true,
      id: 7,
      date_time: '2030-05-06T09:30:00.000Z',
      id_resource: 3,
    });
    // `toEqual` ignores the order of keys, so the order is checked apart. The flags lead because
    // the body starts as a copy of a new booking, and setting `is_confirmed` later keeps its
    // place.
    expect(Object.keys(body).slice(0, 6)).toEqual([
      'is_deleted_admin',
      'is_change_admin',
      'is_deleted',
      'is_chenged',
      'is_canceled',
      'is_confirmed',
    ]);
  });
});

describe('booking state', () => {
  // Cancelled or rejected is enough alone; being confirmed neither makes a booking final nor
  // undoes a cancellation.
  it.each`
    flags                                     | final
    ${{}}                                     | ${false}
    ${{ is_confirmed: true }}                 | ${false}
    ${{ is_canceled: true }}                  | ${true}
    ${{ is_deleted_admin: true }}             | ${true}
    ${{ is_canceled: true, is_confirmed: 1 }} | ${true}
  `('$flags is final: $final', ({ flags, final }) => {
    expect(isFinal({ ...new OrderBronarea(), ...flags })).toBe(final);
  });

  // One second past 10:00 is ahead, 10:00 itself is not. A missing start and an unreadable text,
  // whose time is NaN, both give false instead of throwing.
  it('a start counts as ahead only strictly after now', () => {
    const now = new Date(2030, 0, 1, 10, 0);
    expect(startsInFuture(new Date(2030, 0, 1, 10, 0, 1), now)).toBe(true);
    expect(startsInFuture(new Date(2030, 0, 1, 10, 0), now)).toBe(false);
    expect(startsInFuture(undefined, now)).toBe(false);
    expect(startsInFuture('not a date', now)).toBe(false);
  });
});

describe('mergeAnswer', () => {
  it('takes the answer for the fields it has, keeps the others and adds nothing', () => {
    // The merge walks the keys of this object, so the spread of a new booking matters: it supplies
    // `is_confirmed`, which the answer then sets.
    const shown = {
      ...new OrderBronarea(),
      id: 5,
      date_time: new Date(2030, 0, 1, 10),
      user: { name: 'Ana' },
      resource: { name: 'Ion' },
      description: 'note',
    };
    // `user` and `resource` are absent here and must survive. The empty `description` is a value,
    // not a gap, so it replaces "note".
    mergeAnswer(shown, {
      id: 5,
      is_confirmed: true,
      date_time: '2030-01-01T12:00:00.000Z',
      description: '',
    } as OrderBronarea);
    expect(shown.is_confirmed).toBe(true);
    // The answer carried text; the shown booking must hold a date value.
    expect(shown.date_time).toEqual(new Date('2030-01-01T12:00:00.000Z'));
    expect(shown.user).toEqual({ name: 'Ana' });
    expect(shown.resource).toEqual({ name: 'Ion' });
    expect(shown.description).toBe('');
    expect('id_company' in shown).toBe(false);
  });
});
