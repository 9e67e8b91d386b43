/*
 * Checks InterceptorService inside a real HttpClient chain whose network end is replaced by
 * HttpTestingController, so a request is inspected as it leaves the interceptor and is answered by
 * hand. Requests start either from the app's own HttpQueriesProvider or from a bare HttpClient,
 * and the effects are read from the StatesProvider that the interceptor also injects. The first
 * group looks at the headers, the second at what a failure does to the state, to the emitted error
 * codes and to the caller. Answers are delivered synchronously, so a test can flush one attempt
 * and look for the next at once. The setup must configure TestBed before anything is injected, and
 * subscribe to the error codes before a request fails.
 */
import { TestBed } from '@angular/core/testing';
import { HTTP_INTERCEPTORS, HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { HttpQueriesProvider } from './http-queries/http-queries.provider';
import { InterceptorService } from './interceptor.service';
import { SaveLocalProvider } from './save-local/save-local.provider';
import { StatesProvider } from './states/states.provider';

/**
 * An address that does not start with the platform host, so it takes the interceptor's branch that
 * passes the request on without cloning it.
 */
const OTHER = 'https://maps.example.test/geocode?address=x';

describe('InterceptorService', () => {
  let states: StatesProvider;
  let api: HttpQueriesProvider;
  let client: HttpClient;
  let http: HttpTestingController;
  let errors: string[];
  let clearUser: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // The interceptor is a class registered under HTTP_INTERCEPTORS, which HttpClient consults
    // only because of withInterceptorsFromDi; without that the chain would skip it.
    // provideHttpClientTesting comes after provideHttpClient because it replaces the backend the
    // latter sets up.
    TestBed.configureTestingModule({
      providers: [
        {
          provide: SaveLocalProvider,
          useValue: {
            // Reads resolve to null and writes are dropped, so no stored sign-in reaches a test
            // and nothing is kept for the next one.
            getDate: async () => null,
            setDate: () => undefined,
            delete: () => undefined,
            deleteWhere: () => undefined,
          },
        },
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: InterceptorService, multi: true },
      ],
    });
    states = TestBed.inject(StatesProvider);
    api = TestBed.inject(HttpQueriesProvider);
    client = TestBed.inject(HttpClient);
    http = TestBed.inject(HttpTestingController);
    errors = [];
    // Collects the codes from here on. Tests that expect an empty list also rely on this
    // subscription delivering nothing at the start.
    states.error_info.subscribe((e) => errors.push(e));
    // The spy counts calls but still runs the real clearUser, so tests can check both the number
    // of sign-outs and the emptied user.
    clearUser = vi.spyOn(states, 'clearUser');
  });

  // Fails a test that leaves a request unanswered. This is what proves that a failure was not
  // re-sent: an unexpected further attempt would still be open here.
  afterEach(() => http.verify());

  // Reads the headers in a fixed order from the request as it reached the backend. A header that
  // is absent gives null, which differs from the empty string sent as Authorization when there is
  // no token.
  const headersOf = (req: TestRequest) =>
    ['Content-Type', 'Authorization', 'Is-Mobile'].map((h) => req.request.headers.get(h));

  describe('headers', () => {
    it.each([
      ['nobody signed in', undefined, ''],
      ['a user without token', {}, ''],
      ['a signed-in user', { id: 1, mobile_token: 'abc.DEF+1' }, 'abc.DEF+1'],
    ])('with %s every host request carries the three headers', (_case, user, token) => {
      // The undefined row leaves the state as it starts, while the empty object is truthy and is
      // assigned, so the two ways of having no token are tried separately.
      if (user) states.user = user;
      api.get_Cities().subscribe();
      api.delete_CompanyResources(1).subscribe();
      for (const req of http.match(() => true)) {
        expect(headersOf(req)).toEqual(['application/json', token, 'is_mobile']);
        // The null body is enough to complete the request; without an answer the check after the
        // test would report it as open.
        req.flush(null);
      }
    });

    it('leaves a request for another address untouched', () => {
      // A token is present on purpose: the nulls below then show that it is withheld from the
      // other address, not merely missing.
      states.user = { id: 1, mobile_token: 'secret' };
      client.get(OTHER).subscribe();
      const req = http.expectOne(OTHER);
      expect(headersOf(req)).toEqual([null, null, null]);
      req.flush({});
    });
  });

  describe('failures', () => {
    // The status text has to be given, because flush throws when a custom status comes without
    // one. A status outside 200 to 299 reaches the interceptor as an HttpErrorResponse.
    const fail = (req: TestRequest, status: number) => req.flush('', { status, statusText: String(status) });

    it('401: signs out, then emits "401", and passes the failure on', () => {
      states.rewriteUserStorage({ id: 1, mobile_token: 't' });
      const order: string[] = [];
      // Both subscriptions push into one array, which makes the order across two separate streams
      // visible. Only a falsy value is recorded, so a value that says signed in adds nothing.
      states.isUserSubscribe.subscribe((v) => !v && order.push('signed out'));
      states.error_info.subscribe((e) => order.push(e));
      const error = vi.fn();
      api.put_Company({ id: 1 }).subscribe({ error });
      fail(
        http.expectOne(() => true),
        401,
      );
      // The order matters to listeners: by the time "401" arrives, the user has already been
      // cleared. Swapping the two calls in the interceptor would break this line.
      expect(order).toEqual(['signed out', '401']);
      expect(states.user.id).toBeUndefined();
      expect(error.mock.calls[0][0].status).toBe(401);
    });

    it('401 on every attempt of a marked method: four sign-outs, four "401", later attempts without token', () => {
      states.rewriteUserStorage({ id: 1, mobile_token: 't' });
      const error = vi.fn();
      api.get_UserCompany_All().subscribe({ error });
      const tokens: (string | null)[] = [];
      // Four rounds are the first attempt and three re-sends. Each re-send passes through the
      // interceptor again, and it is already waiting when the previous failure has been delivered.
      for (let i = 0; i < 4; i++) {
        const req = http.expectOne(() => true);
        // Read before the failure is delivered, though the value belongs to this attempt anyway:
        // the header was fixed when the request was cloned.
        tokens.push(req.request.headers.get('Authorization'));
        fail(req, 401);
      }
      // The first attempt carries "t"; its 401 clears the user, so the token read for attempts two
      // to four is the empty string.
      expect(tokens).toEqual(['t', '', '', '']);
      expect(clearUser).toHaveBeenCalledTimes(4);
      expect(errors).toEqual(['401', '401', '401', '401']);
      // The interceptor sees four failures but the caller only the last one, since the retry sits
      // between them.
      expect(error).toHaveBeenCalledTimes(1);
    });

    it('401 while nobody is signed in still signs out and emits "401"', () => {
      // The empty error handler is needed: RxJS reports an error without a handler as an uncaught
      // exception, which would disturb the run.
      api.getOneOrder(1, 2).subscribe({ error: () => undefined });
      fail(
        http.expectOne(() => true),
        401,
      );
      expect(clearUser).toHaveBeenCalledTimes(1);
      expect(errors).toEqual(['401']);
    });

    it('403 on an unmarked method: blocked, "403" once, still signed in', () => {
      states.rewriteUserStorage({ id: 1, status: 'active' });
      const error = vi.fn();
      api.put_Company({ id: 1 }).subscribe({ error });
      fail(
        http.expectOne(() => true),
        403,
      );
      expect(states.isBlokedUser).toBe(true);
      expect(errors).toEqual(['403']);
      // A 403 blocks without signing out, so the user must still be there, unlike after a 401.
      expect(states.user.id).toBe(1);
      expect(error.mock.calls[0][0].status).toBe(403);
    });

    it.each([
      ['a 500', (r: TestRequest) => fail(r, 500)],
      ['a 404', (r: TestRequest) => fail(r, 404)],
      ['no connection', (r: TestRequest) => r.error(new ProgressEvent('error'))],
    ])('%s changes no state and reaches the caller', (_case, failure) => {
      // These failures match neither status branch of the interceptor. The lost connection is also
      // an HttpErrorResponse, with status 0, so it passes the type check and still changes
      // nothing.
      states.rewriteUserStorage({ id: 1 });
      const error = vi.fn();
      api.put_Company({ id: 1 }).subscribe({ error });
      failure(http.expectOne(() => true));
      expect(error).toHaveBeenCalledTimes(1);
      expect(states.user.id).toBe(1);
      expect(states.isBlokedUser).toBe(false);
      expect(errors).toEqual([]);
    });

    it.each([
      [401, { signedOut: true, blocked: false }],
      [403, { signedOut: false, blocked: true }],
    ])('%i from another address counts as from the platform, and is still reported', (status, expected) => {
      states.rewriteUserStorage({ id: 1 });
      const error = vi.fn();
      client.get(OTHER).subscribe({ error });
      // The request went out without the platform headers, yet its failure is handled the same
      // way, because the interceptor looks at the address only when it adds headers.
      fail(http.expectOne(OTHER), status);
      expect(error.mock.calls[0][0].status).toBe(status);
      expect(clearUser).toHaveBeenCalledTimes(expected.signedOut ? 1 : 0);
      expect(states.isBlokedUser).toBe(expected.blocked);
      expect(errors).toEqual([String(status)]);
    });

    it('a request built with a stored token carries it on every attempt; its 401 signs nobody out and is not re-sent', () => {
      const error = vi.fn();
      // The callback covers only the building of the request; the subscription comes after it. The
      // token therefore has to travel with the request itself, which is how the re-send below
      // still has it.
      api.withStoredToken('stored', () => api.get_UserCompany_All()).subscribe({ error });
      // Built outside, the next request carries the state's token again.
      api.get_Cities().subscribe();
      // Picks this request by the end of its address, as two are open at once, and answers it so
      // that only the company list remains.
      http.expectOne((r) => r.url.endsWith('cities')).flush([]);
      const tokens: (string | null)[] = [];
      // A function rather than a value, because it is called again after the 500 to fetch the
      // re-sent request.
      const list = () => http.expectOne((r) => r.url.endsWith('company-adm'));
      let req = list();
      tokens.push(req.request.headers.get('Authorization'));
      fail(req, 500);
      req = list();
      tokens.push(req.request.headers.get('Authorization'));
      // The interceptor returns early for a 401 on a request with a stored token: no sign-out and
      // no "401" code. The error goes straight to the caller, and a further attempt would be
      // caught after the test.
      fail(req, 401);
      expect(tokens).toEqual(['stored', 'stored']);
      expect(clearUser).not.toHaveBeenCalled();
      expect(errors).toEqual([]);
      expect(error.mock.calls[0][0].status).toBe(401);
    });

    it('passes a successful answer through unchanged', () => {
      const next = vi.fn();
      api.get_Cities().subscribe(next);
      http.expectOne(() => true).flush([{ id: 1, city: 'X' }]);
      expect(next).toHaveBeenCalledWith([{ id: 1, city: 'X' }]);
    });
  });
});
