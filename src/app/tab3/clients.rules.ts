import { UserCompany } from '../__models/user-company.model';

const startsWith = (part: string | null | undefined, text: string): boolean =>
  typeof part === 'string' && part !== '' && part.toLowerCase().startsWith(text);

/**
 * The clients whose first or last name begins with the search text, case aside, in list order.
 * The text is taken as typed: not trimmed and not split into words.
 */
export function clientsFilter(clients: readonly UserCompany[], searchText: string): UserCompany[] {
  if (!searchText) {
    return [...clients];
  }
  const text = searchText.toLowerCase();
  return clients.filter((client) => startsWith(client?.user?.name, text) || startsWith(client?.user?.lastname, text));
}

/** A flag never set (absent or null) counts as not blocked. */
export function isBlocked(client: UserCompany): boolean {
  return client.is_blocked === true;
}

/** The flag to send: a set flag turns over, a never-set one blocks. */
export function nextBlockedFlag(client: UserCompany): boolean {
  const flag = client.is_blocked;
  return flag === undefined || flag === null ? true : !flag;
}

export function clientName(client: UserCompany): string {
  return `${client.user?.name ?? ''} ${client.user?.lastname ?? ''}`;
}
