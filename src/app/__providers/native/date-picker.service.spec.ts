/*
 * Checks which picker the service opens and what it accepts as an answer. `setup` fixes the
 * platform, the native picker's date and the data the modal closes with; `show` then runs against
 * these, and the calls recorded on the mocks tell which way it went.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../__ionic/modal.controller';
import { PhoneStorage } from '../save-local/phone-storage';

import { MemoryStorage } from '../../../testing/memory-storage.testing';

import { DatePickerOptions, DatePickerService, NATIVE_DATE_PICKER, NativeDatePicker } from './date-picker.service';
import { IS_NATIVE_PLATFORM } from './native-platform';

const options: DatePickerOptions = { mode: 'date', date: new Date(2026, 7, 7, 9, 5) };

/**
 * `answer` reaches the service only through the modal's dismissal; the native picker gives 1
 * September whatever it is. The providers must be in place before the service is injected, since
 * it reads them on construction.
 */
function setup(isNative: boolean, answer: unknown) {
  const modal = {
    present: vi.fn(async () => undefined),
    onDidDismiss: vi.fn(async () => ({ data: answer })),
  };
  const modals = { create: vi.fn(async () => modal) };
  const native: NativeDatePicker = { show: vi.fn(async () => new Date(2026, 8, 1)) };
  TestBed.configureTestingModule({
    providers: [
      { provide: IS_NATIVE_PLATFORM, useValue: isNative },
      { provide: NATIVE_DATE_PICKER, useValue: native },
      { provide: ModalController, useValue: modals },
      { provide: PhoneStorage, useValue: new MemoryStorage() },
    ],
  });
  return { picker: TestBed.inject(DatePickerService), modals, native };
}

describe('DatePickerService', () => {
  it('asks the phone picker on a phone', async () => {
    const { picker, modals, native } = setup(true, null);
    expect(await picker.show(options)).toEqual(new Date(2026, 8, 1));
    expect(native.show).toHaveBeenCalledWith(options);
    expect(modals.create).not.toHaveBeenCalled();
  });

  it('opens the browser picker elsewhere and gives its date', async () => {
    const picked = new Date(2026, 8, 2, 9, 5);
    const { picker, modals } = setup(false, picked);
    expect(await picker.show(options)).toBe(picked);
    expect(modals.create).toHaveBeenCalledTimes(1);
  });

  // Dismissal data counts only as a valid `Date`: the text "2026-09-02" fails the type check, and
  // the date made from NaN passes that but has no time value.
  it.each([[undefined], [null], ['2026-09-02'], [new Date(NaN)]])(
    'takes %j from a closed picker as no answer',
    async (answer) => {
      const { picker } = setup(false, answer);
      expect(await picker.show(options)).toBeNull();
    },
  );

  it('opens one picker at a time', async () => {
    const { picker, modals } = setup(false, new Date(2026, 8, 2));
    // Not awaited on purpose: `show` marks the picker open before its first await, so the next
    // call already finds it open and answers null.
    const first = picker.show(options);
    expect(await picker.show(options)).toBeNull();
    await first;
    expect(modals.create).toHaveBeenCalledTimes(1);
    // Once closed, the next one opens.
    await picker.show(options);
    expect(modals.create).toHaveBeenCalledTimes(2);
  });
});
