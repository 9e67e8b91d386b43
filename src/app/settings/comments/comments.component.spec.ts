/*
 * Exercises the review list against a fake server whose answers are queued before the request that
 * takes them. A test builds the screen, which at once asks for page 1, lets the pending work
 * settle and then reads the component's fields; further pages are asked for through getComments.
 * Covered are the order and merging of pages, the difference between a failed and an empty page,
 * the expanded review and the photo viewer. Server, toasts and recorded modals are made anew
 * before each test, so queued answers do not leak.
 */
import { ModalController } from '../../__ionic/modal.controller';
import { Subject } from 'rxjs';

import { Commentary } from '../../__models/commentary.model';
import { Company } from '../../__models/company.model';
import { answer, failure, fakeServer, offShape } from '../../../testing/fake-server.testing';
import { FakeToasts, serviceWithToasts } from '../../../testing/fake-toasts.testing';
import { settle } from '../../../testing/settle.testing';
import { StatesProvider } from '../../__providers/states/states.provider';
import { ViewPhotosPage } from '../../view-photos/view-photos.page';
import { CommentsComponent } from './comments.component';
import { buildScreen } from '../../../testing/screen.testing';
import { HttpQueriesProvider } from '../../__providers/http-queries/http-queries.provider';
import { ServiceProvider } from '../../__providers/service/service.provider';

/** Review `id`, written `days` days before 28 December 2026. */
const review = (id: number, days: number, fields: Partial<Commentary> = {}): Commentary => ({
  id,
  rating: 4,
  info: `review ${id}`,
  date_created: new Date(2026, 11, 28 - days).toISOString(),
  user: { name: `Client ${id}`, image: null },
  images: [],
  ...fields,
});
/**
 * Id and age rise together, so newest first means ascending ids: reviews(1, 3) gives ids 1, 2 and
 * 3, dated 27, 26 and 25 December.
 */
const reviews = (from: number, count: number) => Array.from({ length: count }, (_, i) => review(from + i, from + i));

describe('CommentsComponent', () => {
  let http: ReturnType<typeof server>;
  let toasts: FakeToasts;
  let modals: Array<{ component: unknown; componentProps: unknown }>;

  // With nothing queued the server answers an empty page, which the screen takes as the end of the
  // list.
  const server = () => fakeServer({ get_Commentary_ofCompany: () => answer<Commentary[]>([]) });

  beforeEach(() => {
    http = server();
    toasts = new FakeToasts();
    modals = [];
  });

  function create(): CommentsComponent {
    const screen = buildScreen(CommentsComponent, [
      { provide: StatesProvider, useValue: { company: { id: 1 } as Company } },
      { provide: HttpQueriesProvider, useValue: http.asProvider() },
      { provide: ServiceProvider, useValue: serviceWithToasts(toasts).service },
      {
        provide: ModalController,
        useValue: {
          create: async (options: { component: unknown; componentProps: unknown }) => {
            modals.push(options);
            return { present: async () => undefined };
          },
        },
      },
    ]);
    // Ionic calls this hook, not Angular, so it is called by hand here. It sends the first
    // request, which is why the first answer must be queued before create().
    screen.ionViewWillEnter();
    return screen;
  }

  const ids = (screen: CommentsComponent) => screen.comments.map((c) => c.id);

  it('shows no date for a review without a readable one, after the dated reviews', async () => {
    http.get_Commentary_ofCompany.answers.push(
      answer([review(1, 1, { date_created: undefined }), review(2, 2), review(3, 3, { date_created: 'yesterday' })]),
    );
    const screen = create();
    await settle();
    // 28 December less 2 days gives 26. Undated reviews sort as minus infinity, below the dated
    // one. Between two of them the difference is NaN, which sort treats as equal, so 1 stays
    // before 3 as received.
    expect(screen.comments.map((c) => [c.id, c.date_created?.getDate() ?? null])).toEqual([
      [2, 26],
      [1, null],
      [3, null],
    ]);
  });

  it('loads page after page, newest first, each review once, and hides Show more after a short page', async () => {
    http.get_Commentary_ofCompany.answers.push(
      answer(reviews(1, 5)),
      answer([review(5, 5), review(0, 0), ...reviews(6, 3)]),
    );
    const screen = create();
    await settle();
    expect(screen.showMore()).toBe(true);
    screen.getComments();
    await settle();
    expect(http.get_Commentary_ofCompany.mock.calls).toEqual([
      [1, 1],
      [1, 2],
    ]);
    // Review 5 came again on page 2 and was dropped, while 0 is newer than the rest and moved to
    // the front: 5 + 5 - 1 = 9 reviews.
    expect(ids(screen)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    // The end is judged by the 5 records received, not by the 4 that were new; counting after the
    // merge would hide Show more too early.
    expect(screen.isAllComments).toBe(false);
    expect(screen.comments[0].date_created).toBeInstanceOf(Date);
    http.get_Commentary_ofCompany.answers.push(answer([]));
    screen.getComments();
    await settle();
    expect(screen.isAllComments).toBe(true);
    expect(screen.showMore()).toBe(false);
    expect(screen.page).toBe(4);
  });

  // Exactly five cannot be told from a full page with more behind it, so Show more stays until a
  // shorter page arrives.
  it.each`
    case              | first            | shown | more
    ${'no reviews'}   | ${[]}            | ${0}  | ${false}
    ${'three'}        | ${reviews(1, 3)} | ${3}  | ${false}
    ${'exactly five'} | ${reviews(1, 5)} | ${5}  | ${true}
  `('a first page of $case shows $shown and Show more $more', async ({ first, shown, more }) => {
    http.get_Commentary_ofCompany.answers.push(answer(first));
    const screen = create();
    await settle();
    expect(screen.comments).toHaveLength(shown);
    expect(screen.showMore()).toBe(more);
  });

  it('asks once per press while a page is on its way, and a failed page is asked for again', async () => {
    const pending = new Subject<Commentary[]>();
    http.get_Commentary_ofCompany.answers.push(pending);
    const screen = create();
    // Both presses find isLoading still set by the request sent in create(), and return without
    // asking.
    screen.getComments();
    screen.getComments();
    expect(http.get_Commentary_ofCompany).toHaveBeenCalledTimes(1);
    pending.error(new Error('lost'));
    await settle();
    expect(toasts.messages).toEqual(['Sorry, ERROR! Try again, pleace!']);
    // The number advances only after a proper answer, so the retry asks for page 1 again.
    expect(screen.page).toBe(1);
    http.get_Commentary_ofCompany.answers.push(failure(403));
    screen.getComments();
    await settle();
    // A 403 sets loadFailed as well, but requestFailed shows no second toast for it.
    expect(toasts.messages).toHaveLength(1);
    screen.getComments();
    expect(http.get_Commentary_ofCompany.mock.calls.map((c) => c[1])).toEqual([1, 1, 1]);
  });

  // These replies arrive as successful responses, so they go through next and not error; the check
  // for an array is what keeps them from being read as an empty last page.
  it.each`
    case                 | reply
    ${'a text'}          | ${'refused'}
    ${'a lone record'}   | ${{ id: 1, info: 'x' }}
    ${'an empty answer'} | ${null}
  `('a first page answered with $case says so once and offers it again, never "no reviews"', async ({ reply }) => {
    http.get_Commentary_ofCompany.answers.push(offShape(reply), answer(reviews(1, 2)));
    const screen = create();
    await settle();
    expect(toasts.messages).toEqual(['Sorry, ERROR! Try again, pleace!']);
    expect(screen.loadFailed).toBe(true);
    expect(screen.comments).toEqual([]);
    expect(screen.isAllComments).toBe(false);
    expect(screen.page).toBe(1);
    screen.getComments();
    await settle();
    expect(ids(screen)).toEqual([1, 2]);
    expect(screen.loadFailed).toBe(false);
    expect(toasts.messages).toHaveLength(1);
  });

  it('a later page answered with a text keeps the reviews shown and Show more to ask again', async () => {
    http.get_Commentary_ofCompany.answers.push(answer(reviews(1, 5)), offShape('refused'));
    const screen = create();
    await settle();
    screen.getComments();
    await settle();
    expect(ids(screen)).toEqual([1, 2, 3, 4, 5]);
    expect(screen.showMore()).toBe(true);
    // Page 1 was taken, page 2 was not: the next press asks for 2 again.
    expect(screen.page).toBe(2);
    expect(toasts.messages).toHaveLength(1);
  });

  it('keeps the expanded review by identity when a later page moves it', async () => {
    http.get_Commentary_ofCompany.answers.push(answer(reviews(1, 5)), answer([review(0, 0)]));
    const screen = create();
    await settle();
    const second = screen.comments[1];
    screen.showComment(second);
    screen.getComments();
    await settle();
    // The merge carries over the same objects instead of copying them, so the expanded one is
    // still recognised at its new index 2.
    expect(screen.comments[2]).toBe(second);
    expect(screen.isReadAll_comment(second)).toBe(false);
    expect(screen.isReadAll_comment(screen.comments[1])).toBe(true);
    // Opening another review collapses the first, as a single field holds the expanded one; a
    // second press on the same review clears it.
    screen.showComment(screen.comments[1]);
    expect(screen.isReadAll_comment(second)).toBe(true);
    screen.showComment(screen.comments[1]);
    expect(screen.comment).toBeNull();
  });

  it.each`
    length | label
    ${145} | ${false}
    ${146} | ${true}
  `('a text of $length characters has the label: $label', async ({ length, label }) => {
    http.get_Commentary_ofCompany.answers.push(answer([review(1, 1, { info: 'x'.repeat(length) })]));
    const screen = create();
    await settle();
    expect(screen.hasLabel(screen.comments[0])).toBe(label);
  });

  it('opens the viewer on the tapped photo, large, without delete; an author without picture shows the placeholder', async () => {
    const images = [1, 2, 3, 4].map((n) => ({ small_image: `img/s${n}.jpg`, big_image: `img/b${n}.jpg` }));
    http.get_Commentary_ofCompany.answers.push(answer([review(1, 1, { images }), review(2, 2, { user: null })]));
    const screen = create();
    await settle();
    const shown = screen.comments[0];
    await screen.openModalAlbum(shown.images!, 2);
    expect(modals).toHaveLength(1);
    expect(modals[0].component).toBe(ViewPhotosPage);
    expect(modals[0].componentProps).toMatchObject({ index: 2, is_with_delete: false });
    expect((modals[0].componentProps as { data: { photo: string }[] }).data.map((p) => p.photo)).toEqual([
      'img/b1.jpg',
      'img/b2.jpg',
      'img/b3.jpg',
      'img/b4.jpg',
    ]);
    expect(screen.avatar(screen.comments[1])).toBe('/assets/imgs/no-user.png');
    shown.user = { name: 'A', image: 'https://x.test/a.jpg' };
    // A picture that fails to load is cleared on the record, and avatar then falls back to the
    // placeholder as for a review without user.
    screen.imgError(shown);
    expect(screen.avatar(shown)).toBe('/assets/imgs/no-user.png');
  });
});
