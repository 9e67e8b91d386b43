/*
 * Runs the provider's queue against an in-memory store that takes the place of the phone's, set up
 * anew for each case. Writes and removals return nothing, so the cases issue them without waiting
 * and then await a read. That read is queued behind them, and once it settles they have finished
 * or failed.
 */
import { TestBed } from '@angular/core/testing';
import { PhoneStorage } from './phone-storage';
import { MemoryStorage } from '../../../testing/memory-storage.testing';
import { SaveLocalProvider } from './save-local.provider';

describe('SaveLocalProvider', () => {
  let storage: MemoryStorage;
  let local: SaveLocalProvider;

  beforeEach(() => {
    storage = new MemoryStorage();
    TestBed.configureTestingModule({ providers: [{ provide: PhoneStorage, useValue: storage }] });
    local = TestBed.inject(SaveLocalProvider);
  });

  it('reads a key never written as null, not an error', async () => {
    await expect(local.getDate('nothing')).resolves.toBeNull();
  });

  it('sees a write and a removal made just before a read of the same key', async () => {
    local.setDate('CompaniesPage', 12);
    await expect(local.getDate('CompaniesPage')).resolves.toBe(12);
    local.delete('CompaniesPage');
    await expect(local.getDate('CompaniesPage')).resolves.toBeNull();
  });

  it('removes every matching key, in turn with the requests around it', async () => {
    local.setDate('CompanyResources1', [1]);
    local.setDate('CompanyResources2', [2]);
    local.setDate('LanguageCorvane', 'ro');
    // The predicate is applied only when the removal's turn comes: keys 1 and 2 are stored by
    // then, key 3 is not, so it survives although it matches.
    local.deleteWhere((key) => key.startsWith('CompanyResources'));
    local.setDate('CompanyResources3', [3]);
    await expect(local.getDate('CompanyResources3')).resolves.toEqual([3]);
    expect([...storage.data.keys()]).toEqual(['LanguageCorvane', 'CompanyResources3']);
  });

  it('stores the value as it was at the call', async () => {
    const user = { id: 1, name: 'Ana' };
    local.setDate('KeyStatesProviderAdm', user);
    // The queued write has not run yet at this point; only the copy taken inside setDate still
    // holds 'Ana'.
    user.name = 'changed later';
    await expect(local.getDate('KeyStatesProviderAdm')).resolves.toEqual({ id: 1, name: 'Ana' });
  });

  it('gives a list of workers back equal, DayTimes included', async () => {
    const workers = [
      { id: 3, name: 'W', shedule_dates: [{ nr: 1, name: 'week_monday', timeStart: '09:00', timeFinish: '18:00' }] },
    ];
    local.setDate('CompanyResources12', workers);
    await expect(local.getDate('CompanyResources12')).resolves.toEqual(workers);
  });

  it('creates the store once for all requests', async () => {
    local.setDate('a', 1);
    local.setDate('b', 2);
    await local.getDate('a');
    // Both writes share the opening promise that the first of them left in the provider.
    expect(storage.created).toBe(1);
  });

  it('fails a read when the store fails, and keeps serving later requests', async () => {
    // The caller gets the rejection, but the queue continues from a caught copy of the promise, so
    // later requests still run.
    storage.failReads = true;
    await expect(local.getDate('a')).rejects.toThrow('read failed');
    storage.failReads = false;
    local.setDate('a', 'ok');
    await expect(local.getDate('a')).resolves.toBe('ok');
  });

  it('drops a failed write without a word and goes on', async () => {
    storage.failWrites = true;
    local.setDate('a', 1);
    // Waiting for this read keeps failWrites on until the queued write has been tried; clearing
    // the flag at once would let that write succeed.
    await local.getDate('a');
    storage.failWrites = false;
    local.setDate('b', 2);
    await expect(local.getDate('b')).resolves.toBe(2);
    await expect(local.getDate('a')).resolves.toBeNull();
  });
});
