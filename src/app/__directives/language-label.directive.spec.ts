import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Storage } from '@ionic/storage-angular';

import { LanguageProvider } from '../__providers/language/language.provider';
import { MemoryStorage } from '../__providers/save-local/memory-storage.testing';
import { settle } from '../__providers/settle.testing';
import { DirectivesModule } from './directives.module';

@Component({
  template: `<button type="button" class="menu" languageLabel="a11yMenu"><span aria-hidden="true">≡</span></button>
    <button type="button" class="plain" languageLabel="" aria-label="kept"><span aria-hidden="true">?</span></button>`,
  imports: [DirectivesModule],
  standalone: true,
})
class HostComponent {}

describe('LanguageLabelDirective', () => {
  let fixture: ComponentFixture<HostComponent>;
  const label = (selector: string) =>
    (fixture.nativeElement as HTMLElement).querySelector(selector)?.getAttribute('aria-label');

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [{ provide: Storage, useValue: new MemoryStorage() }] });
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    await settle();
  });

  it('names the button in the current language, and again at each change of language', async () => {
    expect(label('.menu')).toBe('Menu');
    const languages = TestBed.inject(LanguageProvider);
    for (const [code, name] of [
      ['ru', 'Меню'],
      ['ro', 'Meniu'],
      ['en', 'Menu'],
    ]) {
      languages.selectedLanguage(code);
      await settle();
      expect(label('.menu')).toBe(name);
    }
  });

  it('leaves a button without a key as the markup names it', () => {
    expect(label('.plain')).toBe('kept');
  });
});
