/*
 * Checks that elements with the language attribute show the dictionary text of their key and
 * follow the chosen language. A host component carries fixed, conditional, repeated, bound and
 * empty keys, and the real LanguageProvider runs over an in-memory storage. A selected language
 * becomes current at once but reaches elements already drawn only later, so the tests look before
 * and after settle() to tell the two moments apart. A second, smaller host covers a key that the
 * dictionary lacks.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { PhoneStorage } from '../__providers/save-local/phone-storage';

import { LanguageProvider } from '../__providers/language/language.provider';
import { en } from '../__providers/language/texts.en';
import { MemoryStorage } from '../../testing/memory-storage.testing';
import { settle } from '../../testing/settle.testing';
import { DirectivesModule } from './directives.module';

/**
 * The schema lets the template use ion-title without Ionic's own component. The days are tracked
 * by index, so changing one key keeps its span and directive and only changes the bound input.
 */
@Component({
  selector: 'app-language-host',
  imports: [DirectivesModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-title id="title" language="calendar">Calendar</ion-title>
    <span id="save" language="save"></span>
    @if (shown) {
      <span id="shown" language="yes"></span>
    }
    <span id="empty" language="">Markup text</span>
    @for (day of days; track $index) {
      <span class="day" [language]="day"></span>
    }
    <p id="welcome" style="white-space: pre-line" language="firstmessagesuperadmin"></p>
  `,
})
class HostComponent {
  shown = true;
  days = [
    'week_monday',
    'week_tuesday',
    'week_wednesday',
    'week_thursday',
    'week_friday',
    'week_saturday',
    'week_sunday',
  ];
}

/** How many listeners the language's announcements have from here on. */
function countListeners(languages: LanguageProvider): () => number {
  // Taken before the property is replaced below; the counting stream would otherwise subscribe to
  // itself.
  const announcements = languages.LanguageEvent;
  let count = 0;
  const counted = new Observable<string>((listener) => {
    count++;
    const subscription = announcements.subscribe(listener);
    // Runs when a listener unsubscribes, so the count falls only if the directive really lets go.
    return () => {
      count--;
      subscription.unsubscribe();
    };
  });
  Object.defineProperty(languages, 'LanguageEvent', { value: counted });
  return () => count;
}

describe('LanguageDirective', () => {
  let fixture: ComponentFixture<HostComponent>;
  let languages: LanguageProvider;
  let handlers: () => number;
  const text = (selector: string) => (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent;
  const dayTexts = () =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.day'), (day) => day.textContent);

  // Passing no code leaves the storage empty, and the texts are then English.
  async function open(storedCode: string | null = null) {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: PhoneStorage,
          useValue: new MemoryStorage(storedCode === null ? {} : { LanguageCorvane: storedCode }),
        },
      ],
    });
    languages = TestBed.inject(LanguageProvider);
    // The counter has to be in place before the component is created, because the directives
    // subscribe while the first change detection runs.
    handlers = countListeners(languages);
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
  }

  it('shows the dictionary text instead of the fallback of the markup from the first drawing', async () => {
    await open();
    expect(text('#title')).toBe('Work schedule by shifts');
    expect(text('#save')).toBe('Save');
  });

  it('rewrites every element with the attribute at a change of language, without a redraw', async () => {
    await open();
    languages.selectedLanguage('ru');
    // Still English: the announcement is queued and arrives during settle(). No detectChanges
    // follows, so the directive itself must write the new text.
    expect(text('#save')).toBe('Save');
    await settle();
    expect(text('#save')).toBe('Сохранить');
    expect(text('#title')).toBe('График работы по сменам');
    expect(text('#shown')).toBe('Да');
    expect(dayTexts()).toEqual(['Понедельник', 'Вторник', 'Среда', 'Четверг', 'Пятница', 'Суббота', 'Воскресенье']);
  });

  it('shows English until the stored language is read, then turns to it', async () => {
    await open('ro');
    expect(text('#save')).toBe('Save');
    await settle();
    expect(text('#save')).toBe('Salvează');
    expect(dayTexts()[6]).toBe('Duminică');
  });

  it('sets up a conditional element anew, in the language current at that moment', async () => {
    await open();
    fixture.componentInstance.shown = false;
    fixture.detectChanges();
    languages.selectedLanguage('ro');
    fixture.componentInstance.shown = true;
    fixture.detectChanges();
    // The new element reads the current language, already Romanian, before the queued announcement
    // arrives; that later announcement must leave the same text.
    expect(text('#shown')).toBe('Da');
    await settle();
    expect(text('#shown')).toBe('Da');
  });

  it('leaves no handlers behind when elements go away', async () => {
    await open();
    // Title, save, the conditional span, seven days and the welcome paragraph make 11; the span
    // with the empty key does not listen at all.
    expect(handlers()).toBe(11);
    for (let round = 0; round < 5; round++) {
      fixture.componentInstance.shown = false;
      fixture.detectChanges();
      fixture.componentInstance.shown = true;
      fixture.detectChanges();
    }
    // A directive that kept its subscription would add one per round, giving 16 here.
    expect(handlers()).toBe(11);
    fixture.destroy();
    expect(handlers()).toBe(0);
  });

  it('writes nothing more into an element that went away before a queued change arrived', async () => {
    await open();
    // Held from before the removal, since the selector finds nothing once the element has left the
    // page.
    const shown = (fixture.nativeElement as HTMLElement).querySelector('#shown')!;
    languages.selectedLanguage('ru');
    fixture.componentInstance.shown = false;
    fixture.detectChanges();
    await settle();
    expect(shown.textContent).toBe('Yes');
  });

  it('leaves an element with an empty key as the markup wrote it, in every language', async () => {
    await open();
    expect(text('#empty')).toBe('Markup text');
    languages.selectedLanguage('ru');
    await settle();
    expect(text('#empty')).toBe('Markup text');
  });

  it('keeps the old text of a changed bound key until the next change of language', async () => {
    await open();
    // Only the first key changes, from Monday to Sunday. The directive does not react to the input
    // itself, so the old text stays.
    fixture.componentInstance.days = ['week_sunday', ...fixture.componentInstance.days.slice(1)];
    fixture.detectChanges();
    expect(dayTexts()[0]).toBe('Monday');
    // Selecting the language already in use is announced too, and that makes the directive look up
    // its present key.
    languages.selectedLanguage('en');
    await settle();
    expect(dayTexts()[0]).toBe('Sunday');
  });

  it('keeps the line breaks of a text for a paragraph that shows them', async () => {
    await open();
    expect(text('#welcome')).toBe(en.firstmessagesuperadmin);
    // The first line is compared on its own to show that the text really holds a line break, which
    // the equality above would not reveal.
    expect(text('#welcome')?.split('\n')[0]).toBe('Welcome to Rurade.');
  });
});

@Component({
  selector: 'app-missing-key-host',
  imports: [DirectivesModule],
  template: `<span id="missing" language="no_such_key">fallback</span>`,
})
class MissingKeyHostComponent {}

describe('LanguageDirective with a key the dictionary lacks', () => {
  it('shows the key itself and warns once per lookup', async () => {
    // Silences the expected warnings and counts them; the finally block restores the console even
    // when an expectation fails.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      TestBed.configureTestingModule({
        providers: [{ provide: PhoneStorage, useValue: new MemoryStorage() }],
      });
      const fixture = TestBed.createComponent(MissingKeyHostComponent);
      fixture.detectChanges();
      const element = (fixture.nativeElement as HTMLElement).querySelector('#missing')!;
      expect(element.textContent).toBe('no_such_key');
      expect(warn).toHaveBeenCalledTimes(1);
      TestBed.inject(LanguageProvider).selectedLanguage('ro');
      await settle();
      expect(element.textContent).toBe('no_such_key');
      // One lookup at the first drawing and one at the change of language: the missing key is
      // reported again each time.
      expect(warn).toHaveBeenCalledTimes(2);
    } finally {
      warn.mockRestore();
    }
  });
});
