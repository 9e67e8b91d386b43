/*
 * Drives RedactCompanyComponent against a fake server and fake toasts, and checks what it sends,
 * what it shows and what it puts back after a failed write. setUp builds a new company and screen
 * for a test; the test then changes the company or the link fields, calls the update method, and
 * reads the server's calls, the company and the toasts. Answers pushed for a call are used up in
 * order before its default answer, and a pushed Subject holds an answer back until the test
 * releases it.
 */
import { Subject } from 'rxjs';

import { Company } from '../../__models/company.model';
import { answer, failure, fakeServer, offShape } from '../../../testing/fake-server.testing';
import { LanguageProvider } from '../../__providers/language/language.provider';
import { serviceWithToasts } from '../../../testing/fake-toasts.testing';
import { StatesProvider } from '../../__providers/states/states.provider';
import { RedactCompanyComponent } from './redact-company.component';
import { FACEBOOK_LINK } from './redact-company.rules';
import { buildScreen } from '../../../testing/screen.testing';
import { HttpQueriesProvider } from '../../__providers/http-queries/http-queries.provider';
import { ServiceProvider } from '../../__providers/service/service.provider';

/**
 * Compared letter for letter with the toast, so a change of the shown text has to be made here
 * too.
 */
const GENERIC_ERROR = 'Sorry, ERROR! Try again, pleace!';
const TAGS = [
  { id: 1, name: 'Hair', logo: 'img/t1.svg' },
  { id: 2, name: 'Nails', logo: 'img/t2.svg' },
  { id: 3, name: 'Makeup', logo: 'img/t3.svg' },
];

/**
 * The overrides are spread last, so { parent: undefined } really takes the category away. Tag 9 is
 * on the company but not among TAGS, which lets the tests see when a tag outside the category is
 * kept and when it goes.
 */
function setUp(overrides: Partial<Company> = {}) {
  const company: Company = {
    id: 7,
    name: 'Bella',
    phone: '022123456',
    parent: { id: 1, name: 'Beauty' },
    tags: [TAGS[0], { id: 9, name: 'Old category' }],
    links: { web: 'http://bella.md', facebook: FACEBOOK_LINK + 'bella', instagram: '' },
    ...overrides,
  };
  // The put_Company answer is copied from the company when the call comes, so it already carries
  // the edited value.
  const server = fakeServer({
    get_Tags_byParent: () => answer(TAGS),
    put_Company: () => answer({ ...company }),
    post_Tags_forCompany: () => answer([]),
  });
  const { service, toasts } = serviceWithToasts();
  const page = buildScreen(RedactCompanyComponent, [
    { provide: StatesProvider, useValue: { company } },
    { provide: HttpQueriesProvider, useValue: server.asProvider() },
    { provide: ServiceProvider, useValue: service },
    {
      provide: LanguageProvider,
      useValue: {
        // Returns the key in angle brackets, so an expected toast shows which text was asked for.
        getValueForKey: (key: string) => `<${key}>`,
        langCurrent: 'en',
      },
    },
  ]);
  // Called by hand because no Ionic navigation runs here. It records the stored name and phone;
  // without it a refused name would be put back as undefined.
  page.ionViewWillEnter();
  return { page, company, server, toasts };
}

describe('RedactCompanyComponent', () => {
  it('opens with the stored tags and links, and offers the category tags', () => {
    const { page, server } = setUp();
    expect(server.get_Tags_byParent).toHaveBeenCalledWith(1);
    expect(page.tagsAll).toEqual(TAGS);
    // Id 9 stays selected although the category does not offer it: the selection comes from the
    // company's tags alone.
    expect(page.tagsMy).toEqual([1, 9]);
    expect(page.links).toEqual({ web: 'http://bella.md', facebook: 'bella', instagram: '' });
  });

  it('asks for no tags for a company without a category', () => {
    const { page, server } = setUp({ parent: undefined });
    expect(server.get_Tags_byParent).not.toHaveBeenCalled();
    expect(page.tagsAll).toEqual([]);
  });

  describe('name and phone', () => {
    it('sends the name when its field is left', () => {
      const { page, company, server } = setUp();
      // The edit goes straight into the shared company before companyUpdate reads it, so the old
      // name survives only in the component's own stored copy.
      company.name = 'Bella Studio';
      page.companyUpdate('name');
      expect(server.put_Company).toHaveBeenCalledWith({ id: 7, name: 'Bella Studio' });
      expect(company.name).toBe('Bella Studio');
    });

    // The two outcomes take different paths: a failure reaches the error callback, while an answer
    // of the wrong shape arrives as a normal one and is turned down by isRecordOf. Both must end
    // in the same undo.
    it.each([
      ['fails', failure(0)],
      ['is refused', offShape('error')],
    ])('shows again what the server holds when the write %s', (_case, outcome) => {
      const { page, company, server, toasts } = setUp();
      server.put_Company.answers.push(outcome);
      company.name = 'Bella Studio';
      page.companyUpdate('name');
      expect(company.name).toBe('Bella');
      expect(toasts.messages).toEqual([GENERIC_ERROR]);
    });

    it('refuses an empty name without sending it', () => {
      const { page, company, server, toasts } = setUp();
      // Spaces alone count as empty because the check trims the name first.
      company.name = '   ';
      page.companyUpdate('name');
      expect(server.put_Company).not.toHaveBeenCalled();
      expect(company.name).toBe('Bella');
      expect(toasts.messages).toEqual(['<companyNameRequired>']);
    });

    it("lets a later write's answer stand over an earlier write that fails last", () => {
      const { page, company, server, toasts } = setUp();
      const first = new Subject<Company>();
      // The first phone write stays open while the second is answered at once, so the writes carry
      // numbers 1 and 2 and the older one ends last.
      server.put_Company.answers.push(first, answer({ id: 7, phone: '069000000' }));
      company.phone = '068000000';
      page.companyUpdate('phone');
      company.phone = '069000000';
      page.companyUpdate('phone');
      // undo compares write 1 with the latest, 2, and returns before the toast and before putting
      // the old phone back.
      first.error(new Error('lost'));
      expect(company.phone).toBe('069000000');
      expect(toasts.messages).toEqual([]);
    });

    it('draws the phone field again with the phone the rule keeps', () => {
      const { page, company } = setUp();
      const field = { value: '022123456a' };
      // The screen reads only the event's field.
      page.inputPhone({ target: field } as unknown as Event);
      // The letter makes the rule refuse the whole text, and the company's previous phone is
      // written back into the field.
      expect(field.value).toBe('022123456');
      // The space is dropped, giving 6912, and the missing leading zero is added, giving 06912.
      field.value = '69 12';
      page.inputPhone({ target: field } as unknown as Event);
      expect(company.phone).toBe('06912');
      expect(field.value).toBe('06912');
    });
  });

  describe('tags', () => {
    it('posts the chosen category tags whole and shows them after the answer', () => {
      const { page, company, server } = setUp();
      const post = new Subject<unknown>();
      server.post_Tags_forCompany.answers.push(post as never);
      page.tagsUpdate([3, 1]);
      // The ids 3 and 1 go out as tags 1 and 3, since chosenTags filters the category's list and
      // so keeps its order.
      expect(server.post_Tags_forCompany).toHaveBeenCalledWith({ company_id: 7, tags: [TAGS[0], TAGS[2]] });
      expect(company.tags?.map((t) => t.id)).toEqual([1, 9]);
      // The answer's content is not read: the company takes over the tags that were sent, so tag 9
      // disappears only now.
      post.next([]);
      expect(company.tags?.map((t) => t.id)).toEqual([1, 3]);
    });

    it('shows the stored tags again when the post fails', () => {
      const { page, company, server, toasts } = setUp();
      server.post_Tags_forCompany.answers.push(failure(500));
      page.tagsUpdate([]);
      expect(company.tags?.map((t) => t.id)).toEqual([1, 9]);
      expect(page.tagsMy).toEqual([1, 9]);
      expect(toasts.messages).toEqual([GENERIC_ERROR]);
    });

    it('leaves a 403 to the root screen', () => {
      const { page, server, toasts } = setUp();
      server.post_Tags_forCompany.answers.push(failure(403));
      page.tagsUpdate([2]);
      // No toast for a 403, yet the selection is still read again from the company.
      expect(toasts.messages).toEqual([]);
      expect(page.tagsMy).toEqual([1, 9]);
    });
  });

  describe('links', () => {
    it('sends all three, trimmed, with the accounts behind their prefix', () => {
      const { page, company, server } = setUp();
      page.links = { web: '  www.bella-studio.md ', facebook: ' bella.studio ', instagram: '' };
      page.linksUpdate();
      const sent = { web: 'http://bella-studio.md', facebook: FACEBOOK_LINK + 'bella.studio', instagram: '' };
      expect(server.put_Company).toHaveBeenCalledWith({ id: 7, links: sent });
      expect(page.links).toEqual({ web: 'http://bella-studio.md', facebook: 'bella.studio', instagram: '' });
      expect(company.links).toEqual(sent);
    });

    it('keeps the stored web address when the typed one is refused', () => {
      const { page, company, server, toasts } = setUp();
      // The spaces make the web address fail the pattern. Only that field falls back to its stored
      // value; the two accounts are still sent with it.
      page.links = { web: 'not a site', facebook: 'bella', instagram: 'bella.insta' };
      page.linksUpdate();
      expect(toasts.messages).toEqual(['<messageErrorLinkWeb>']);
      expect(page.links.web).toBe('http://bella.md');
      const body = server.put_Company.mock.calls[0][0] as { links: { web: string; instagram: string } };
      expect(body.links.web).toBe('http://bella.md');
      expect(company.links?.web).toBe('http://bella.md');
    });

    it('shows the stored links again when the write fails', () => {
      const { page, company, server, toasts } = setUp();
      server.put_Company.answers.push(failure(0));
      page.links = { web: 'bella.com', facebook: '', instagram: 'x' };
      page.linksUpdate();
      // After a failure the fields are rebuilt over empty ones, so the typed "x" gives way to an
      // empty account. Rebuilt over the current fields, it would stay, because an empty stored
      // link keeps what is already there.
      expect(page.links).toEqual({ web: 'http://bella.md', facebook: 'bella', instagram: '' });
      expect(company.links?.instagram).toBe('');
      expect(toasts.messages).toEqual([GENERIC_ERROR]);
    });
  });
});
