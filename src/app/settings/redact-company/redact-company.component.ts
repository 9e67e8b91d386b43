import { Component, inject } from '@angular/core';

import { isRecordOf, recordsOf } from '../../__models/checks';
import { Company, CompanyLinks } from '../../__models/company.model';
import { CompanyTag } from '../../__models/company-tag.model';
import { HttpQueriesProvider } from '../../__providers/http-queries/http-queries.provider';
import { LanguageProvider } from '../../__providers/language/language.provider';
import { ServiceProvider } from '../../__providers/service/service.provider';
import { StatesProvider } from '../../__providers/states/states.provider';
import {
  chosenTags,
  FACEBOOK_LINK,
  formatLinks,
  getConfirmedWeb,
  inputPhone,
  INSTAGRAM_LINK,
  LinksEdit,
  linksToSend,
  tagLabel,
} from './redact-company.rules';

type Field = 'name' | 'phone';

const EMPTY_LINKS: LinksEdit = { web: '', facebook: '', instagram: '' };

/**
 * The chosen company's name, phone, tags and links. No Save button: each value is written when
 * its field is left, and after a failed write the screen shows again what the server holds.
 */
@Component({
  selector: 'app-redact-company',
  templateUrl: 'redact-company.component.html',
  styleUrls: ['redact-company.component.scss'],
  standalone: false,
})
export class RedactCompanyComponent {
  private readonly states = inject(StatesProvider);
  private readonly httpQueries = inject(HttpQueriesProvider);
  private readonly service = inject(ServiceProvider);
  private readonly languages = inject(LanguageProvider);

  readonly facebookLink = FACEBOOK_LINK;
  readonly instagramLink = INSTAGRAM_LINK;
  /** The two account fields, each under the read-only profile prefix it is sent behind. */
  readonly networks = [
    { key: 'facebook', label: 'Facebook', prefix: FACEBOOK_LINK },
    { key: 'instagram', label: 'Instagram', prefix: INSTAGRAM_LINK },
  ] as const;
  tagsAll: CompanyTag[] = [];
  tagsMy: number[] = [];
  links: LinksEdit = { ...EMPTY_LINKS };

  /** The name and phone as the server holds them: what a failed or refused write shows again. */
  private stored: Record<Field, string | undefined> = { name: undefined, phone: undefined };
  /** Per value, the number of its latest write: an older write's answer must not undo a newer one. */
  private writes: Record<Field | 'tags' | 'links', number> = { name: 0, phone: 0, tags: 0, links: 0 };

  constructor() {
    this.selectTagsMY();
  }

  get company(): Company {
    return this.states.company;
  }

  ionViewWillEnter(): void {
    const company = this.company;
    this.stored = { name: company.name, phone: company.phone };
    this.formatLinks();
    const parent = company.parent?.id;
    if (parent === undefined || parent === null) {
      return;
    }
    this.httpQueries.get_Tags_byParent(parent).subscribe({
      next: (answer) => (this.tagsAll = recordsOf(answer)),
      error: (error: unknown) => this.service.requestFailed(error),
    });
  }

  selectTagsMY(): void {
    this.tagsMy = (this.company.tags ?? []).map((tag) => tag.id);
  }

  formatLinks(): void {
    this.links = formatLinks(this.company.links, this.links);
  }

  tagLabel(tag: CompanyTag): string {
    return tagLabel(tag, this.languages.langCurrent);
  }

  tagLogo(tag: CompanyTag): string | null {
    return this.service.getFullImgPath(tag.logo);
  }

  /** The phone field's text after the rule, drawn again at once so that a refused character vanishes. */
  inputPhone(event: Event): void {
    const field = event.target as HTMLInputElement | null;
    const phone = inputPhone(String(field?.value ?? ''), this.company.phone);
    this.company.phone = phone;
    if (field) {
      field.value = phone;
    }
  }

  companyUpdate(key: Field): void {
    const company = this.company;
    const value = company[key] ?? '';
    if (key === 'name' && value.trim() === '') {
      this.service.messageToast(this.text('companyNameRequired'));
      company.name = this.stored.name;
      return;
    }
    const write = ++this.writes[key];
    this.httpQueries.put_Company({ id: company.id, [key]: value }).subscribe({
      next: (answer) => {
        if (isRecordOf(answer, company)) {
          this.stored[key] = value;
        } else {
          this.undo(key, write);
        }
      },
      error: (error: unknown) => this.undo(key, write, error),
    });
  }

  tagsUpdate(ids: unknown): void {
    const company = this.company;
    const tags = chosenTags(this.tagsAll, Array.isArray(ids) ? ids : []);
    const write = ++this.writes.tags;
    this.httpQueries.post_Tags_forCompany({ company_id: company.id!, tags }).subscribe({
      next: () => {
        if (write === this.writes.tags) {
          company.tags = [...tags];
        }
      },
      error: (error: unknown) => {
        if (write === this.writes.tags) {
          this.service.requestFailed(error);
          this.selectTagsMY();
        }
      },
    });
  }

  linksUpdate(): void {
    const company = this.company;
    const edit: LinksEdit = {
      web: this.links.web.trim(),
      facebook: this.links.facebook.trim(),
      instagram: this.links.instagram.trim(),
    };
    let web = getConfirmedWeb(edit.web);
    if (web === null) {
      // A refused address is not sent: the stored one stays, on the server and in the field.
      this.service.messageToast(this.text('messageErrorLinkWeb'));
      web = company.links?.web ?? '';
    }
    this.links = { ...edit, web };
    const sent: Required<CompanyLinks> = linksToSend(edit, web);
    const write = ++this.writes.links;
    this.httpQueries.put_Company({ id: company.id, links: sent }).subscribe({
      next: (answer) => {
        if (write !== this.writes.links) {
          return;
        }
        if (isRecordOf(answer, company)) {
          company.links = sent;
        } else {
          this.linksFailed();
        }
      },
      error: (error: unknown) => {
        if (write === this.writes.links) {
          this.linksFailed(error);
        }
      },
    });
  }

  private linksFailed(error?: unknown): void {
    this.service.requestFailed(error);
    this.links = formatLinks(this.company.links, EMPTY_LINKS);
  }

  private undo(key: Field, write: number, error?: unknown): void {
    if (write !== this.writes[key]) {
      return;
    }
    this.service.requestFailed(error);
    this.company[key] = this.stored[key];
  }

  private text(key: string): string {
    return this.languages.getValueForKey(key);
  }
}
