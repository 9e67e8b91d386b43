/*
 * Checks that company cards drawn through pure pipes still follow live changes. A small host
 * component draws each card's parts, the tests alter its items or language and run change
 * detection, and the drawn texts are compared in card order. This covers the pipes together with
 * the function that applies live events, since a pure pipe runs again only when one of its
 * arguments is a new value.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { ShortCompany } from '../__models/company.model';
import { SocketChange } from '../__models/socket-change.model';
import { CardBadgePipe, CompanyAddressPipe, ImagePathPipe } from './company-card.pipes';
import { applyCompanyChange } from './company-live-events';

/** A card's parts as the company list draws them. */
@Component({
  template: `@for (item of items; track item.id) {
    <p class="card">
      <i class="logo">{{ (item.logo | imagePath) ?? 'none' }}</i>
      <i class="chats">{{ item.chats | cardBadge }}</i>
      <i class="orders">{{ item.new_orders | cardBadge }}</i>
      <i class="address">{{ item | companyAddress: lang }}</i>
    </p>
  }`,
  imports: [ImagePathPipe, CardBadgePipe, CompanyAddressPipe],
})
class CardsComponent {
  lang = 'ro';
  items: ShortCompany[] = [
    {
      id: 1,
      name: 'Bella',
      logo: 'https://img.example/bella.png',
      city: { city: 'Chisinau', name: { ro: 'Chișinău', ru: 'Кишинёв', en: 'Chisinau' } },
      chats: [{ id: 10, id_admin: 1, id_user: 5 }],
    },
    { id: 2, name: 'Barber', logo: null, new_orders: Array.from({ length: 100 }, (_, id) => ({ id, id_company: 2 })) },
  ] as ShortCompany[];
}

describe('the company cards drawn through pipes', () => {
  let fixture: ComponentFixture<CardsComponent>;
  const parts = (selector: string) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll(selector)].map((part) => part.textContent);
  // Applying the event alone redraws nothing; the texts follow once change detection has run.
  const live = (change: Partial<SocketChange>) => {
    applyCompanyChange(fixture.componentInstance.items, change as SocketChange);
    fixture.detectChanges();
  };

  beforeEach(() => {
    fixture = TestBed.createComponent(CardsComponent);
    fixture.detectChanges();
  });

  it('draws the first load', () => {
    expect(parts('.logo')).toEqual(['https://img.example/bella.png', 'none']);
    expect(parts('.chats')).toEqual(['1', '']);
    // Card 2 holds 100 bookings, one above the last count shown as it is, hence "+99". Card 1 has
    // no list at all, and its null is drawn as an empty text.
    expect(parts('.orders')).toEqual(['', '+99']);
    expect(parts('.address')).toEqual(['Chișinău', '']);
  });

  it('follows the live counts, a failed logo and the language shown', () => {
    // The chats become a new array of two marks, which makes the pipe run again. A mark pushed
    // into the old array would leave the "1" standing.
    live({ type_change: 'new_message', id: 11, id_admin: 1, id_user: 6, is_view: false });
    live({ type_change: 'new_order', id: 7, id_company: 1 });
    expect(parts('.chats')).toEqual(['2', '']);
    expect(parts('.orders')).toEqual(['1', '+99']);
    live({ type_change: 'delete_message', id: 10, id_admin: 1, is_view: false });
    live({ type_change: 'delete_message', id: 11, id_admin: 1, is_view: false });
    expect(parts('.chats')).toEqual(['', '']);

    fixture.componentInstance.items[0].logo = null;
    // The company object stays the same, so it is the changed language argument that makes the
    // address pipe run again.
    fixture.componentInstance.lang = 'ru';
    fixture.detectChanges();
    expect(parts('.logo')).toEqual(['none', 'none']);
    expect(parts('.address')).toEqual(['Кишинёв', '']);
  });
});
