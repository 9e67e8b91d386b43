/*
 * Checks the accessible names that the `languageLabel` directive gives, on a host component with
 * one element for each way a control can be drawn. Three small custom elements replace Ionic's,
 * differing in where their control sits and when it appears. Each test starts from a drawn,
 * settled host in English, changes the language through the provider, and settles again before it
 * reads `aria-label`, because names land asynchronously.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PhoneStorage } from '../__providers/save-local/phone-storage';

import { LanguageProvider } from '../__providers/language/language.provider';
import { MemoryStorage } from '../../testing/memory-storage.testing';
import { settle } from '../../testing/settle.testing';
import { DirectivesModule } from './directives.module';

/** Stands in for an Ionic button: it draws its own button in a shadow root, ready a turn later. */
class ShadowButtonElement extends HTMLElement {
  constructor() {
    super();
    // The root is open so that `shadowRoot` can be read from outside; a closed one would read as
    // null, and the inner button would go unnamed.
    this.attachShadow({ mode: 'open' }).innerHTML = '<button type="button"></button>';
  }
  componentOnReady(): Promise<this> {
    // The timer keeps the element unready for a turn, so its name cannot be set during the first
    // change detection.
    return new Promise((resolve) => setTimeout(() => resolve(this)));
  }
}

/** Stands in for an Ionic text field: its native field is drawn among the host's own children. */
class ScopedFieldElement extends HTMLElement {
  connectedCallback(): void {
    // This callback runs at every attachment; the check prevents a second field.
    if (!this.querySelector('input')) {
      this.append(document.createElement('input'));
    }
  }
  componentOnReady(): Promise<this> {
    return Promise.resolve(this);
  }
}

/**
 * Stands in for Ionic's search bar as this build defines it: no `componentOnReady`, its field drawn
 * a turn after it is attached, with a fixed name of its own, and then marked as drawn.
 */
class LateFieldElement extends HTMLElement {
  /**
   * With no `componentOnReady`, the directive names the host at once and then watches its class
   * for the first drawing.
   */
  connectedCallback(): void {
    setTimeout(() => {
      const field = document.createElement('input');
      // The directive has to overwrite this name, not merely fill a gap.
      field.setAttribute('aria-label', 'search text');
      this.append(field);
      // The class change is what the directive's observer waits for.
      this.classList.add('hydrated');
    });
  }
}

// Defined once for the whole file, since the registry refuses a name twice. The `ion-` prefix
// matters: the directive looks for a light-DOM field only in elements whose tag starts with it.
customElements.define('ion-shadow-button-double', ShadowButtonElement);
customElements.define('ion-scoped-field-double', ScopedFieldElement);
customElements.define('ion-late-field-double', LateFieldElement);

@Component({
  template: `<button type="button" class="menu" languageLabel="a11yMenu"><span aria-hidden="true">≡</span></button>
    <button type="button" class="plain" languageLabel="" aria-label="kept"><span aria-hidden="true">?</span></button>
    <ion-shadow-button-double class="send" [languageLabel]="'send'"></ion-shadow-button-double>
    <ion-scoped-field-double class="first-name" [languageLabel]="'a11yFirstName'"></ion-scoped-field-double>
    <label class="outer" languageLabel="a11yLastName"><input class="inner" /></label>
    @if (searching) {
      <ion-late-field-double class="search" [languageLabel]="'a11ySearchClients'"></ion-late-field-double>
    }`,
  imports: [DirectivesModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  standalone: true,
})
class HostComponent {
  /**
   * Off at first, so that a test decides when the late element is created.
   */
  searching = false;
}

describe('LanguageLabelDirective', () => {
  let fixture: ComponentFixture<HostComponent>;
  const element = (selector: string) => (fixture.nativeElement as HTMLElement).querySelector(selector);
  const label = (selector: string) => element(selector)?.getAttribute('aria-label');
  /** The names a screen reader meets: the host's own and that of the control it draws. */
  const names = () => ({
    menu: label('.menu'),
    send: label('.send'),
    sendButton: element('.send')?.shadowRoot?.querySelector('button')?.getAttribute('aria-label'),
    firstName: label('.first-name'),
    firstNameField: label('.first-name input'),
  });

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [{ provide: PhoneStorage, useValue: new MemoryStorage() }] });
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    // The shadow button gets its name only after its timer has run.
    await settle();
  });

  it('names each element, and the control an Ionic element draws, in the current language and at each change', async () => {
    expect(names()).toEqual({
      menu: 'Menu',
      send: 'Send',
      sendButton: 'Send',
      firstName: 'First name',
      firstNameField: 'First name',
    });
    const languages = TestBed.inject(LanguageProvider);
    // English comes last, so each round is a real change from the round before.
    for (const [code, menu, send, firstName] of [
      ['ru', 'Меню', 'Отправить', 'Имя'],
      ['ro', 'Meniu', 'Trimite', 'Prenume'],
      ['en', 'Menu', 'Send', 'First name'],
    ]) {
      languages.selectedLanguage(code);
      await settle();
      expect(names()).toEqual({ menu, send, sendButton: send, firstName, firstNameField: firstName });
    }
  });

  it('leaves the fields inside an element of the page itself to their own names', () => {
    expect(label('.outer')).toBe('Last name');
    // A plain label has no shadow root and no Ionic tag, so the directive names the host alone.
    expect(label('.inner')).toBeNull();
  });

  it('names the field of an Ionic element that draws it later with a name of its own, once it is drawn', async () => {
    TestBed.inject(LanguageProvider).selectedLanguage('ro');
    await settle();
    // Created after the switch to Romanian, so the name comes from the current language and not
    // from an announcement.
    fixture.componentInstance.searching = true;
    fixture.detectChanges();
    await settle();
    // The Romanian name shows that the label was applied again after the field arrived with its
    // own.
    expect(label('.search input')).toBe('Căutați un client');
  });

  it('leaves a button without a key as the markup names it', () => {
    // An empty key ends the directive's set-up before it touches the attribute.
    expect(label('.plain')).toBe('kept');
  });
});
