import { CompanyLinks } from '../../__models/company.model';
import { CompanyTag } from '../../__models/company-tag.model';

/** A profile's address up to the account name. */
export const FACEBOOK_LINK = 'https://www.facebook.com/';
export const INSTAGRAM_LINK = 'https://www.instagram.com/';

/** The three link fields as the user edits them: the web address and the two account names. */
export interface LinksEdit {
  web: string;
  facebook: string;
  instagram: string;
}

/**
 * The phone field's rule: spaces vanish; a text with anything but digits is refused and the
 * previous phone stays ("0" for none); digits get a leading "0" and are cut to nine.
 */
export function inputPhone(text: string, previous: string | null | undefined): string {
  const digits = (text ?? '').replace(/ /g, '');
  if (!/^[0-9]*$/.test(digits)) {
    return previous ? previous : '0';
  }
  const withZero = digits !== '' && !digits.startsWith('0') ? '0' + digits : digits;
  return withZero.slice(0, 9);
}

// Each part below is matched by a pattern that one character decides at every step, so a long text
// is accepted or refused in one pass.
const LABEL_RUN = /^[a-z0-9]+(?:-+[a-z0-9]+)*$/i;
const NAME_END = /[a-z0-9][a-z]{2}$/i;
const LETTERS = /^[a-z]{2,}$/i;
const NUMERIC_HOST = /^[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}$/;
const HOST_CHARS = /^[a-z0-9.-]*/i;
const AFTER_HOST = /^(?::[0-9]+)?(?:\/[a-z0-9\-%_.~+]*)*(?:\?[a-z0-9;&%_.~+=-]*)?(?:#[a-z0-9_-]*)?$/i;

/**
 * A domain name: labels, each optionally followed by a dot, then two or more letters. With the dots
 * optional, neighbouring labels read as one run of letters and digits joined by hyphens; the final
 * letters either follow a dot or end such a run after at least one character of it.
 */
function isDomainName(host: string): boolean {
  const parts = host.split('.');
  const last = parts[parts.length - 1];
  if (!parts.slice(0, -1).every((part) => LABEL_RUN.test(part))) {
    return false;
  }
  const afterDot = parts.length > 1 && LETTERS.test(last);
  return afterDot || (LABEL_RUN.test(last) && NAME_END.test(last));
}

/** The web address pattern: an optional http(s) scheme, a host, a port, path segments, a query, a fragment. */
export function isWebAddress(text: string): boolean {
  const scheme = /^https?:\/\//i.exec(text);
  const rest = scheme ? text.slice(scheme[0].length) : text;
  const host = HOST_CHARS.exec(rest)?.[0] ?? '';
  if (!(NUMERIC_HOST.test(host) || isDomainName(host))) {
    return false;
  }
  return AFTER_HOST.test(rest.slice(host.length));
}

/**
 * The web address to send: empty stays empty; a leading "www." goes; "http://" comes in front of an
 * address that names no scheme. Null when the result fails the pattern.
 */
export function getConfirmedWeb(typed: string): string | null {
  let web = typed;
  if (web === '') {
    return '';
  }
  if (web.startsWith('www.')) {
    web = web.slice(4);
  }
  if (!web.includes('https://') && !web.includes('http://')) {
    web = 'http://' + web;
  }
  return isWebAddress(web) ? web : null;
}

/** The fields' values for the stored links: the accounts without their profile prefix. */
export function formatLinks(links: CompanyLinks | null | undefined, into: LinksEdit): LinksEdit {
  if (!links) {
    return { ...into };
  }
  return {
    web: links.web ? links.web : into.web,
    facebook: links.facebook ? links.facebook.replace(FACEBOOK_LINK, '') : into.facebook,
    instagram: links.instagram ? links.instagram.replace(INSTAGRAM_LINK, '') : into.instagram,
  };
}

/** The links to store for the edited fields and the web address to send; an empty account is "". */
export function linksToSend(edit: LinksEdit, web: string): Required<CompanyLinks> {
  return {
    web,
    facebook: edit.facebook ? FACEBOOK_LINK + edit.facebook : '',
    instagram: edit.instagram ? INSTAGRAM_LINK + edit.instagram : '',
  };
}

/** A tag's name in the language, else its plain name, else a fixed text. */
export function tagLabel(tag: CompanyTag, lang: string): string {
  const inLanguage = tag.name_lng?.[lang as keyof NonNullable<CompanyTag['name_lng']>];
  return inLanguage ? inLanguage : tag.name ? tag.name : '*Not name tag!';
}

/** The category's tags that were chosen, in the category's order, as the server listed them. */
export function chosenTags(all: readonly CompanyTag[], ids: readonly unknown[]): CompanyTag[] {
  const chosen = new Set(ids.map((id) => String(id)));
  return all.filter((tag) => chosen.has(String(tag.id)));
}
