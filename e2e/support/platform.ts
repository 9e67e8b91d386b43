import { API_URL } from './browser';

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: unknown;
}

async function control<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${API_URL}/__test/${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) {
    throw new Error(`test control ${path} answered ${res.status}: ${await res.text()}`);
  }
  return (await res.json()) as T;
}

/** The local platform server's test controls. */
export const platform = {
  reset: () => control<unknown>('POST', 'reset', {}),
  requests: () => control<LoggedRequest[]>('GET', 'requests'),
  /** `method`: only that method's requests take it; `lose`: carried out, the answer dropped (held, with `hang`). */
  fault: (fault: {
    resource: string;
    count: number;
    method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
    status?: number;
    body?: string;
    hang?: boolean;
    lose?: boolean;
  }) => control<unknown>('POST', 'fault', fault),
  clientBooking: (booking: { company_id: number; [field: string]: unknown }) =>
    control<Record<string, unknown>>('POST', 'client-booking', booking),
  clientMessage: (message: { company_id: number; user_id?: number; content?: string }) =>
    control<Record<string, unknown>>('POST', 'client-message', message),
  /** `orderly`: as a server restart ends the connections, after which the app must connect again by itself. */
  dropLive: (orderly = false) =>
    control<{ dropped: number; orderly?: true }>('POST', 'drop-live', orderly ? { orderly: true } : {}),
  companyInfo: (company_id: number, info: string) => control<unknown>('POST', 'company-info', { company_id, info }),
  // A client moves (an hour later unless `date_time` is given) or cancels his booking.
  clientChange: (change: { order_id: number; date_time?: string }) =>
    control<Record<string, unknown>>('POST', 'client-change', change),
  clientCancel: (order_id: number) => control<Record<string, unknown>>('POST', 'client-cancel', { order_id }),
  // Chats
  adminMessage: (message: { user_id: number; content?: string }) =>
    control<Record<string, unknown>>('POST', 'admin-message', message),
  deleteMessage: (message: { message_id: number; chat?: 'client' | 'admin' }) =>
    control<Record<string, unknown>>('POST', 'delete-message', message),
  chatHistory: (history: { company_id: number; user_id: number; count: number }) =>
    control<{ added: number }>('POST', 'chat-history', history),
};
