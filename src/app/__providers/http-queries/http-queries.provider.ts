import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpContext, HttpErrorResponse, HttpParams } from '@angular/common/http';
import { defer, finalize, map, Observable, of, retry, throwError, timeout } from 'rxjs';
import { environment } from '../../../environments/environment';
import { Address } from '../../__models/address.model';
import { ChatMessage } from '../../__models/chat-message.model';
import { City } from '../../__models/city.model';
import { Commentary } from '../../__models/commentary.model';
import { Company, ShortCompany } from '../../__models/company.model';
import { CompanyTag } from '../../__models/company-tag.model';
import { ComponyPhoto } from '../../__models/compony-photo.model';
import { NotWorkDay } from '../../__models/not-work-day.model';
import { OrderBronarea } from '../../__models/order-bronarea.model';
import { ruDateTime, toDate } from '../../__models/ru-date';
import { ServiceChildModel } from '../../__models/service-child.model';
import { ShortUser } from '../../__models/short-user.model';
import { StatisticEntry } from '../../__models/statistic-entry.model';
import { User } from '../../__models/user.model';
import { UserCompany } from '../../__models/user-company.model';
import { WorkModel } from '../../__models/work.model';
import {
  CodeSentAnswer,
  Id,
  NotWorkDayBody,
  Refusal,
  Query,
  QueryValue,
  ResourceDeleteAnswer,
  ResourceSaveBody,
  ServiceDeleteAnswer,
  Verb,
} from './http-queries.types';
import { BusyService } from '../busy/busy.service';
import { isIncorrectCode, isLimitError, isPhoneTaken, isVoidCode } from '../verification/code-answer';
import { FullQueryCodec } from './query-codec';
import { STORED_TOKEN } from './stored-token';

const RESOURCES = {
  CompanyResourcesAdm: 'company-resources-adm',
  CompanyPhoto: 'company-photos',
  NotWorkDayAdm: 'not-work-day-adm',
  OrderBronareaAdm: 'order-bronarea-adm',
  ChatClient: 'chat-client-adm',
  ChatSu: 'chat-su',
  CompanyAdm: 'company-adm',
  UserLeader: 'user-leader',
  UserLeaderAdm: 'user-leader-adm',
  UserCompanyAdm: 'user-company-adm',
  DServiceChildAdm: 'service-child-adm',
  Commentary: 'commentary',
  CompanyTag: 'company-tag',
  VerificationAdm: 'verification-adm',
  AddressAdm: 'address-adm',
  StatisticsAdm: 'statistics-adm',
  Cities: 'cities',
} as const;

export type UrlKey = keyof typeof RESOURCES;

/** Marks a method whose failed attempt is re-sent at once, up to `myRetryTime` times. */
const RETRY = true;

/**
 * Query parameters, sent in the order written. A record serves wherever the keys are fixed names
 * (their insertion order is kept); pairs serve where the caller names the keys.
 */
type QueryInput = Readonly<Record<string, QueryValue>> | Query;

/** A query built when the request is sent, so that a value it cannot write fails the request, not the caller. */
type LazyQuery = () => QueryInput;

/** The RuDateTime text of a date or of a date text; a value that is no date fails its request. */
function ruDateTimeOf(value: Date | string): string {
  const date = toDate(value);
  if (Number.isNaN(date.getTime())) {
    throw new RangeError(`not a date: ${String(value)}`);
  }
  return ruDateTime(date);
}

/**
 * The texts a write's callers read as an answer of their own. The platform refuses in a JSON text;
 * any text that a write's callers do not name tells of nothing stored, so it fails the request,
 * and no screen takes it for a success.
 */
type NamedTexts = (text: string) => boolean;

const NO_TEXT: NamedTexts = () => false;
/** The booking screens read every text as a refusal and say so themselves. */
const ANY_TEXT: NamedTexts = () => true;
const CODE_CHECK: NamedTexts = (text) => isIncorrectCode(text) || isVoidCode(text);
/** Registration also says which of the new account's phone and e-mail another account holds. */
const ACCOUNT_CREATION: NamedTexts = (text) => CODE_CHECK(text) || isPhoneTaken(text) || text === 'email exist';

/** A write answered with a text that none of its callers names: it counts as failed. */
export class UnnamedTextAnswer extends Error {
  constructor(readonly text: string) {
    super(`the server answered the text "${text}"`);
    this.name = 'UnnamedTextAnswer';
  }
}

function queryText(value: QueryValue): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/**
 * The app's one road to the platform server: one method per operation on one resource. Each
 * method only names its request; the address, the query encoding and the retry live in `send`.
 * Failures reach the caller's error callback after the interceptor (and, where marked, the last
 * attempt), and so does a write's text answer that its callers do not name; nothing here handles
 * or shows them.
 */
@Injectable({ providedIn: 'root' })
export class HttpQueriesProvider {
  private readonly http = inject(HttpClient);
  private readonly busy = inject(BusyService);

  readonly URLs: Readonly<Record<UrlKey, string>>;
  readonly myRetryTime = 3;
  /** The longest wait for one attempt's answer, in milliseconds. */
  readonly requestTimeout = environment.requestTimeout;
  /** What the requests being built carry (`withStoredToken`). */
  private context: HttpContext | undefined;

  constructor() {
    const host = environment.host;
    this.URLs = Object.fromEntries(Object.entries(RESOURCES).map(([key, path]) => [key, host + path])) as Record<
      UrlKey,
      string
    >;
  }

  // company-resources-adm
  get_CompanyResources_forCompany(company_id: Id) {
    return this.get<WorkModel[]>('CompanyResourcesAdm', { company_id }, RETRY);
  }
  put_CompanyResources(body: ResourceSaveBody) {
    return this.put<WorkModel>('CompanyResourcesAdm', body);
  }
  delete_CompanyResources(resource_id: Id) {
    return this.delete<ResourceDeleteAnswer>('CompanyResourcesAdm', { resource_id }, RETRY);
  }

  // company-photos
  get_CompanyPhoto_ofCompany(company_id: Id) {
    return this.get<ComponyPhoto[]>('CompanyPhoto', { company_id }, RETRY);
  }
  post_CompanyPhoto_ofCompany(body: ComponyPhoto) {
    return this.post<ComponyPhoto>('CompanyPhoto', body);
  }
  delete_CompanyPhoto_ofCompany(photo_id: Id, company_id: Id) {
    return this.delete<boolean>('CompanyPhoto', { company_photo_id: photo_id, company_id }, RETRY);
  }
  delete_CompanyLogo_ofCompany(company_id: Id) {
    return this.delete<boolean>('CompanyPhoto', { param: 'company_logo', company_id }, RETRY);
  }

  // not-work-day-adm
  get_NotWorkDay_ResourcesList(id_resource_list: string, month: string) {
    return this.get<NotWorkDay[] | null>('NotWorkDayAdm', { id_resource_list, month });
  }
  post_NotWorkDay(body: NotWorkDayBody) {
    return this.post<NotWorkDay | NotWorkDay[] | Refusal>('NotWorkDayAdm', body, {}, (text) => text === 'orders_exist');
  }
  delete_NotWorkDay_byId(date: Date | string, resource_id: Id) {
    return this.delete<unknown>('NotWorkDayAdm', () => ({ date: ruDateTimeOf(date), resource_id }));
  }
  delete_NotWorkDay_byDates(resource_id: Id, dateStart: Date | string, dateFinish: Date | string) {
    const range = () => ({ dateStart: ruDateTimeOf(dateStart), dateFinish: ruDateTimeOf(dateFinish) });
    return this.delete<unknown>('NotWorkDayAdm', () => ({ resource_id, ...range() }));
  }

  // order-bronarea-adm
  getOneOrder(order_id: Id, company_id: Id) {
    return this.get<OrderBronarea | null>('OrderBronareaAdm', { company_id, order_id, param: 'one-order' });
  }
  get_OrdersHistory(company_id: Id, datetime_search: string, withoutCanceled = false) {
    const query = { company_id, param: 'mobile-history', datetime_search };
    return this.get<OrderBronarea[]>('OrderBronareaAdm', withoutCanceled ? { ...query, without: 'canceled' } : query);
  }
  get_OrderBronarea_Current(company_id: Id) {
    return this.get<OrderBronarea[] | null>('OrderBronareaAdm', { company_id, param: 'current-orders' });
  }
  post_OrderBronarea(body: OrderBronarea, checkIntersect = false) {
    return this.post<OrderBronarea | Refusal>('OrderBronareaAdm', body, { checkIntersect }, ANY_TEXT);
  }
  put_OrderBronarea(body: Partial<OrderBronarea> | { param: 'is_view'; order_id: Id }, checkIntersect = false) {
    return this.put<OrderBronarea | Refusal>('OrderBronareaAdm', body, { checkIntersect }, ANY_TEXT);
  }
  /** Answers the booking's new `is_deleted_admin`. */
  delete_OrderBronarea(id: Id) {
    return this.delete<boolean | Refusal>('OrderBronareaAdm', { order_id: id }, false, ANY_TEXT);
  }

  // chat-client-adm
  getChats(id_admin: Id, new_chat: QueryValue = null) {
    return this.get<ShortUser[]>('ChatClient', { param: 'chats', new_chat, id_admin }, RETRY);
  }
  getMessagesByChat(id_admin: Id, id_user: Id, page: number) {
    return this.get<ChatMessage[]>('ChatClient', { param: 'messages-per-page', id_admin, id_user, page }, RETRY);
  }
  /** Sent once: a re-send after an answer lost on its way back would store the message twice. */
  sendMessage(body: Pick<ChatMessage, 'content' | 'type_content' | 'id_admin' | 'id_user'>) {
    return this.post<ChatMessage>('ChatClient', body);
  }
  deleteMessage(message_id: Id, id_admin: Id) {
    return this.delete<boolean>('ChatClient', { message_id, _id: message_id, id_admin }, RETRY);
  }

  // chat-su
  getMessagesBySu(page: number) {
    return this.get<ChatMessage[]>('ChatSu', { param: 'messages-per-page', typeChat: 'admin', page }, RETRY);
  }
  /** Sent once, as `sendMessage`. */
  sendMessageForSu(body: Pick<ChatMessage, 'content' | 'type_content' | 'typeChat'>) {
    return this.post<ChatMessage>('ChatSu', body);
  }
  deleteMessageFromSu(message_id: Id) {
    return this.delete<boolean>('ChatSu', { message_id, typeChat: 'admin' }, RETRY);
  }

  // company-adm
  get_UserCompany_All() {
    return this.get<ShortCompany[]>('CompanyAdm', { param: 'short-companies' }, RETRY);
  }
  get_UserCompany_OneCompany(company_id: Id) {
    return this.get<Company>('CompanyAdm', { company_id, param: 'one-company' }, RETRY);
  }
  put_Company(body: Partial<Company>) {
    return this.put<Company>('CompanyAdm', body);
  }
  /**
   * Sent once: the first attempt spends the SMS code, so a re-send after a lost answer would
   * report a done deletion as "incorrect".
   */
  delete_Company(company_id: Id, code: string) {
    return this.delete<true | Refusal>('CompanyAdm', { company_id, code }, false, CODE_CHECK);
  }

  // user-leader
  put_UserLeader(body: { id: Id; code: string } | { new_pass: string; code: string; id: Id }) {
    return this.put<boolean | Refusal>('UserLeader', body, {}, isVoidCode);
  }

  // user-leader-adm
  get_User(login: string, password: string) {
    return this.get<User | Refusal>('UserLeaderAdm', { login, password }, RETRY);
  }
  /** The user's record while the sign-in holds; a record without an id once it does not. */
  get_UserSpecial(user_id: Id, versionp: QueryValue) {
    return this.get<User | null>('UserLeaderAdm', { special: `${user_id}-${queryText(versionp)}` });
  }
  post_User(body: object) {
    return this.post<User | Refusal>('UserLeaderAdm', body, {}, ACCOUNT_CREATION);
  }
  put_User(body: object) {
    return this.put<User | Refusal>('UserLeaderAdm', body, {}, CODE_CHECK);
  }
  /** True when the password was changed, false when the old one was wrong. */
  put_UserPass(body: object) {
    return this.put<boolean>('UserLeaderAdm', body);
  }

  // user-company-adm
  get_UserCompany(company_id: Id) {
    return this.get<UserCompany[]>('UserCompanyAdm', { company_id }, RETRY);
  }
  get_userMessage(user_id: Id) {
    return this.get<ShortUser>('UserCompanyAdm', { param: 'one-short-user', user_id }, RETRY);
  }
  put_UserCompany(body: { id: Id; is_blocked: boolean }) {
    return this.put<UserCompany>('UserCompanyAdm', body);
  }

  // service-child-adm
  get_DServiceChild_byParent(parent_id: Id) {
    return this.get<ServiceChildModel[]>('DServiceChildAdm', { parent_id }, RETRY);
  }
  get_DServiceChild_ofCompany(company_id: Id) {
    return this.get<ServiceChildModel[]>('DServiceChildAdm', { company_id }, RETRY);
  }
  post_DServiceChild(body: ServiceChildModel) {
    return this.post<ServiceChildModel>('DServiceChildAdm', body);
  }
  put_DServiceChild(body: ServiceChildModel) {
    return this.put<ServiceChildModel>('DServiceChildAdm', body);
  }
  delete_DServiceChild(service_id: Id) {
    return this.delete<ServiceDeleteAnswer>('DServiceChildAdm', { service_id }, RETRY);
  }

  // commentary
  get_Commentary_ofCompany(company_id: Id, page: number) {
    return this.get<Commentary[]>('Commentary', { company_id, param: 'company_order', page }, RETRY);
  }

  // company-tag
  get_Tags_byParent(service_parent_id: Id) {
    return this.get<CompanyTag[]>('CompanyTag', { service_parent_id }, RETRY);
  }
  post_Tags_forCompany(body: { company_id: Id; tags: CompanyTag[] }) {
    return this.post<CompanyTag[]>('CompanyTag', body);
  }

  // verification-adm
  /** "phone exist" when the phone has an account, else false. */
  get_VerificationUser(email: string | null, phone: string) {
    return this.get<Refusal | false>('VerificationAdm', { email, phone, param: 'leader-registration' }, RETRY);
  }
  /** The id of the user who has the phone, else false. */
  get_VerificationUser_withParam(email: string | null, phone: string) {
    return this.get<number | false>('VerificationAdm', { email, phone, param: 'leader' }, RETRY);
  }
  post_Verification(body: { phone: string; user_id?: Id; company_id?: Id }) {
    return this.post<CodeSentAnswer>('VerificationAdm', body, {}, (text) => isLimitError(text) || isPhoneTaken(text));
  }

  // address-adm
  post_Address(body: Address) {
    return this.post<Address>('AddressAdm', body);
  }
  post_ChangeCity(otherCityId: Id, companyid: Id) {
    return this.post<City>('AddressAdm', { otherCityId, company_id: companyid });
  }

  // statistics-adm
  get_Statistics(keyId: string, id: Id, key: string, value: QueryValue) {
    return this.get<StatisticEntry[]>('StatisticsAdm', [
      [keyId, id],
      [key, value],
    ]);
  }

  // cities
  get_Cities() {
    return this.get<City[]>('Cities', {}, RETRY);
  }

  /**
   * The requests that `build` builds carry the token of a stored sign-in on every attempt (see
   * `STORED_TOKEN`), so that they can go out beside its revalidation.
   */
  withStoredToken<T>(token: string, build: () => T): T {
    const outer = this.context;
    this.context = new HttpContext().set(STORED_TOKEN, token);
    try {
      return build();
    } finally {
      this.context = outer;
    }
  }

  private get<T>(resource: UrlKey, query: QueryInput = {}, retried = false): Observable<T> {
    return this.send<T>('GET', resource, query, null, retried);
  }

  private delete<T>(
    resource: UrlKey,
    query: QueryInput | LazyQuery = {},
    retried = false,
    named: NamedTexts = NO_TEXT,
  ): Observable<T> {
    return this.written(this.send<T>('DELETE', resource, query, null, retried), named);
  }

  private post<T>(resource: UrlKey, body: unknown, query: QueryInput = {}, named: NamedTexts = NO_TEXT): Observable<T> {
    return this.written(this.send<T>('POST', resource, query, body, false), named);
  }

  private put<T>(resource: UrlKey, body: unknown, query: QueryInput = {}, named: NamedTexts = NO_TEXT): Observable<T> {
    return this.written(this.send<T>('PUT', resource, query, body, false), named);
  }

  /** A write's answer, where a text its callers do not name fails it, after every attempt: it is not re-sent. */
  private written<T>(request: Observable<T>, named: NamedTexts): Observable<T> {
    return request.pipe(
      map((answer) => {
        if (typeof answer === 'string' && !named(answer)) {
          throw new UnnamedTextAnswer(answer);
        }
        return answer;
      }),
    );
  }

  /**
   * Builds one request: the resource address, the query in the order written with every key and
   * value escaped, the body as JSON. Each attempt passes the interceptor by itself and fails like
   * a lost connection (status 0) when its answer takes longer than `requestTimeout`; a marked
   * request is then re-sent at once, as after any failure. Nothing is sent until the caller
   * subscribes, and a query that cannot be written reaches the caller's error callback.
   */
  private send<T>(
    verb: Verb,
    resource: UrlKey,
    query: QueryInput | LazyQuery,
    body: unknown,
    retried: boolean,
  ): Observable<T> {
    const url = this.URLs[resource];
    const context = this.context;
    const attempt = defer(() => {
      const built = typeof query === 'function' ? query() : query;
      const pairs = Array.isArray(built) ? built : Object.entries(built);
      let params = new HttpParams({ encoder: new FullQueryCodec() });
      for (const [key, value] of pairs) {
        params = params.append(key, queryText(value));
      }
      return this.http.request<T>(verb, url, { params, body, responseType: 'json', context });
    }).pipe(
      timeout({
        first: this.requestTimeout,
        with: () => throwError(() => new HttpErrorResponse({ status: 0, statusText: 'Time limit', url })),
      }),
    );
    // A stored token that was refused is refused again: its 401 goes at once to whoever asks again.
    const refusedAhead = (error: unknown) =>
      context !== undefined && error instanceof HttpErrorResponse && error.status === 401;
    const request = retried
      ? attempt.pipe(
          retry({
            count: this.myRetryTime,
            delay: (error: unknown) => (refusedAhead(error) ? throwError(() => error) : of(null)),
          }),
        )
      : attempt;
    return defer(() => {
      this.busy.started();
      return request.pipe(finalize(() => this.busy.ended()));
    });
  }
}
