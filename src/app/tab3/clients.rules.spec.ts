/*
 * Checks the client search, the joining of names and the block flag as plain functions on
 * hand-made records. Each table row gives one input with its expected outcome, and the ids found
 * are compared in list order.
 */
import { UserCompany } from '../__models/user-company.model';
import { clientName, clientsFilter, isBlocked, nextBlockedFlag } from './clients.rules';

const client = (id: number, name?: string, lastname?: string, is_blocked?: boolean | null): UserCompany => ({
  id,
  is_blocked,
  user: { id: id + 100, name, lastname },
});

const CLIENTS = [
  client(1, 'Ana', 'Rusu'),
  client(2, 'Ion', 'Andreev'),
  client(3, 'Diana', 'Bors'),
  client(4, 'Petru'),
  client(5, undefined, 'Anton'),
  client(6, '', ''),
];

describe('clients search', () => {
  // 'an' finds Ana by first name and Andreev and Anton by last name, but not Diana, where it
  // stands inside the word. 'ana rusu' finds nobody because each part of the name is compared on
  // its own.
  it.each`
    text          | ids
    ${''}         | ${[1, 2, 3, 4, 5, 6]}
    ${'an'}       | ${[1, 2, 5]}
    ${'ANA'}      | ${[1]}
    ${'An'}       | ${[1, 2, 5]}
    ${'ana rusu'} | ${[]}
    ${' ana'}     | ${[]}
    ${'pet'}      | ${[4]}
    ${'anton'}    | ${[5]}
    ${'x'}        | ${[]}
  `('"$text" finds $ids', ({ text, ids }) => {
    expect(clientsFilter(CLIENTS, text).map((c) => c.id)).toEqual(ids);
  });

  it('names a client by the parts he has', () => {
    expect(clientName(client(1, 'Petru'))).toBe('Petru ');
    expect(clientName(client(1, undefined, 'Anton'))).toBe(' Anton');
  });
});

describe('block flag', () => {
  it.each`
    flag         | blocked  | next
    ${undefined} | ${false} | ${true}
    ${null}      | ${false} | ${true}
    ${false}     | ${false} | ${true}
    ${true}      | ${true}  | ${false}
  `('a flag $flag shows blocked $blocked and sends $next', ({ flag, blocked, next }) => {
    const record = client(1, 'Ana', 'Rusu', flag);
    expect(isBlocked(record)).toBe(blocked);
    expect(nextBlockedFlag(record)).toBe(next);
  });
});
