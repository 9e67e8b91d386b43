/*
 * Pins down which buttons and texts a booking card offers, depending on the booking's state, a
 * blocked flag and the current time. A default booking is varied by a few fields per case, passed
 * to the rule under test, and the resulting flags are compared in one fixed order. New-bookings
 * and day-history cards are tested apart because the same booking can give different buttons on
 * them.
 */
import { OrderBronarea } from '../../__models/order-bronarea.model';
import {
  cardTexts,
  clientCaption,
  historyButtons,
  newBookingButtons,
  priceCaption,
  serviceCaption,
} from './booking-card.rules';

/**
 * The current time is handed to the rules as an argument, so results don't depend on the clock;
 * the two starts lie three hours after and before it.
 */
const NOW = new Date(2030, 0, 10, 12, 0);
const AHEAD = new Date(2030, 0, 10, 15, 0);
const PAST = new Date(2030, 0, 10, 9, 0);

function booking(extra: Partial<OrderBronarea> = {}): OrderBronarea {
  // `extra` is spread last and replaces whole fields without merging. A case giving `{ user: {
  // name: 'A' } }` therefore loses the default id, lastname and phone, while phone_client keeps
  // "061".
  return {
    ...new OrderBronarea(),
    id: 1,
    date_time: AHEAD,
    user: { id: 9, name: 'Ana', lastname: 'Rusu', phone: '061' },
    phone_client: '061',
    ...extra,
  };
}

const pick = (b: object, keys: string[]) => keys.map((k) => (b as Record<string, boolean>)[k]);
/**
 * The expected arrays in both tables follow this order, so changing it means rewriting their rows.
 */
const KEYS = ['chat', 'call', 'confirm', 'edit', 'reject'];

describe('new-bookings card buttons', () => {
  // The call button follows phone_client, while confirm depends on the phone in the user's
  // account: without the account phone confirm goes but call stays, and without phone_client it is
  // the other way round. A passed start removes confirm and edit but leaves reject.
  it.each`
    case                                | extra                                            | expected
    ${'a client booking ahead'}         | ${{}}                                            | ${[true, true, true, true, true]}
    ${'typed in by hand, with a phone'} | ${{ user: null, name_client: 'X' }}              | ${[false, true, false, true, true]}
    ${'a client account without phone'} | ${{ user: { name: 'A' } }}                       | ${[true, true, false, true, true]}
    ${'no phone_client'}                | ${{ phone_client: '' }}                          | ${[true, false, true, true, true]}
    ${'a start that has passed'}        | ${{ date_time: PAST }}                           | ${[true, true, false, false, true]}
    ${'rejected'}                       | ${{ is_deleted_admin: true }}                    | ${[true, true, false, false, false]}
    ${'cancelled: edit acknowledges'}   | ${{ is_canceled: true, is_change_client: true }} | ${[true, true, false, true, true]}
    ${'cancelled and past'}             | ${{ is_canceled: true, date_time: PAST }}        | ${[true, true, false, false, true]}
  `('$case', ({ extra, expected }) => {
    const buttons = newBookingButtons(booking(extra), false, NOW);
    expect(pick(buttons, KEYS)).toEqual(expected);
    // Both flags stay true even for the rejected booking, whose confirm, edit and reject are all
    // off.
    expect(buttons.shown && buttons.actions).toBe(true);
  });

  it('a blocked user sees no chat, call or actions, and can press none', () => {
    const buttons = newBookingButtons(booking(), true, NOW);
    expect(buttons.shown).toBe(false);
    expect(buttons.actions).toBe(false);
    // The same booking gives true for all three in the first row of the table above, so the flag
    // alone turns them off.
    expect([buttons.confirm, buttons.edit, buttons.reject]).toEqual([false, false, false]);
  });
});

describe('day-history card buttons', () => {
  // Here a booking typed in by hand can still be confirmed, unlike on the new-bookings card. A
  // past or cancelled booking loses its actions as a whole, whereas a rejected one ahead keeps
  // `actions` true with the three buttons off.
  it.each`
    case                       | extra                                 | actions  | expected
    ${'unconfirmed ahead'}     | ${{}}                                 | ${true}  | ${[true, true, true, true, true]}
    ${'confirmed ahead'}       | ${{ is_confirmed: true }}             | ${true}  | ${[true, true, false, true, true]}
    ${'rejected, unconfirmed'} | ${{ is_deleted_admin: true }}         | ${true}  | ${[true, true, false, false, false]}
    ${'past'}                  | ${{ date_time: PAST }}                | ${false} | ${[true, true, false, false, false]}
    ${'cancelled ahead'}       | ${{ is_canceled: true }}              | ${false} | ${[true, true, false, false, false]}
    ${'typed in, no phone'}    | ${{ user: null, phone_client: null }} | ${true}  | ${[false, false, true, true, true]}
  `('$case', ({ extra, actions, expected }) => {
    const buttons = historyButtons(booking(extra), false, NOW);
    expect(buttons.actions).toBe(actions);
    expect(pick(buttons, KEYS)).toEqual(expected);
  });

  it('a blocked user gets no buttons', () => {
    const buttons = historyButtons(booking(), true, NOW);
    expect([buttons.shown, buttons.actions, buttons.confirm]).toEqual([false, false, false]);
  });
});

describe('card texts', () => {
  // A missing lastname leaves the joining blank in place, hence "Ana " with a blank at the end. An
  // empty name_client counts like null and gives the company caption.
  it.each`
    extra                                        | caption
    ${{}}                                        | ${'Ana Rusu'}
    ${{ user: { name: 'Ana' } }}                 | ${'Ana '}
    ${{ user: null, name_client: 'Typed Name' }} | ${'Typed Name'}
    ${{ user: null, name_client: '' }}           | ${'Order for company'}
    ${{ user: undefined, name_client: null }}    | ${'Order for company'}
  `('the caption of $extra is "$caption"', ({ extra, caption }) => {
    expect(clientCaption(booking(extra))).toBe(caption);
  });

  it('names the service in the language, else by its name; the price has its fixed currency', () => {
    const service = { name: 'Haircut', name_lng: { ro: 'Tuns', ru: '', en: '' }, price: 150 };
    expect(serviceCaption(service, 'ro')).toBe('Tuns');
    // The Russian text exists but is empty, so the plain name is shown rather than a blank line.
    expect(serviceCaption(service, 'ru')).toBe('Haircut');
    expect(serviceCaption({ name: 'Plain' }, 'en')).toBe('Plain');
    expect(priceCaption(service)).toBe('150 lei');
    // Without a price the blank and the currency remain.
    expect(priceCaption({ name: 'Free' })).toBe(' lei');
  });

  it('shows the worker and service lines only with their records, and a placeholder picture', () => {
    const sources = {
      lang: 'en',
      when: '10:00',
      picture: (image: string | null | undefined) => (image ? `host/${image}` : null),
      noDescription: 'No descriptions',
      tel: (phone: string | null | undefined) => (phone ? `tel:${phone}` : null),
    };
    // With neither a client picture nor ownPicture given, the avatar falls back to the bundled
    // image.
    const bare = cardTexts(booking({ user: null, phone_client: '' }), sources);
    expect(bare).toMatchObject({
      avatar: '/assets/imgs/noImg.jpg',
      worker: null,
      service: null,
      note: 'No descriptions',
    });
    expect(bare.tel).toBeNull();
    // The client's picture wins although ownPicture is given too. The new user has no phone, so
    // "tel:061" comes from the booking's phone_client.
    const full = cardTexts(
      booking({ user: { name: 'A', image: 'a.jpg' }, resource: { name: 'Ion' }, service_child: { name: 'Cut' } }),
      { ...sources, ownPicture: 'logo.jpg' },
    );
    expect(full).toMatchObject({ avatar: 'host/a.jpg', worker: 'Ion', service: 'Cut', tel: 'tel:061' });
    // Without a client account the avatar comes from ownPicture, which is also passed through
    // `picture`.
    const company = cardTexts(booking({ user: null }), { ...sources, ownPicture: 'logo.jpg' });
    expect(company.avatar).toBe('host/logo.jpg');
  });
});
