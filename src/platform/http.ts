import { isRefusal } from './refusal';

export { isRefusal };

export type HttpMethod = 'POST';

/** Why a request did not succeed, as far as the answer tells. */
export interface HttpFailure {
  /** For the debug log: what went wrong, without the address or anything sent. */
  readonly reason: string;
  /** The answer's status; absent where no answer arrived (no connection, none in time). */
  readonly status?: number;
  /** How many seconds the answer asked to wait before the next try (`Retry-After`). */
  readonly retryAfter?: number;
  /** What the body of a refusal (a 4xx answer) says of it: `{"error", "field"}`, in words. */
  readonly refusal?: string;
}

export interface HttpHandlers {
  /**
   * The answer's status said success; its body is not read. `location` is its Location
   * header, where the answer names what it created.
   */
  success(status: number, location: string | undefined): void;
  /** No connection, no answer, or an error status. */
  failure(failure: HttpFailure): void;
}

/** One request in flight; after `cancel` neither handler runs. */
export interface HttpRequest {
  cancel(): void;
}

export interface HttpClient {
  send(
    url: string,
    method: HttpMethod,
    handlers: HttpHandlers,
    headers?: Readonly<Record<string, string>>,
  ): HttpRequest;
}

/** A refusal's body is a short JSON object; anything longer or slower is not waited for. */
const REFUSAL_WAIT_MS = 2000;
const REFUSAL_MAX_CHARS = 300;

/** Seconds from a `Retry-After` header, in either of its two forms. */
export function retryAfterSeconds(header: string | null, now = Date.now()): number | undefined {
  if (header === null) return undefined;
  if (/^\s*\d+\s*$/.test(header)) return Number(header);
  const at = Date.parse(header);
  return Number.isNaN(at) ? undefined : Math.max(0, Math.ceil((at - now) / 1000));
}

/** The error and field a refusal names, as "field: error"; undefined where it names none. */
export function refusalText(body: string): string | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return undefined;
  }
  if (!parsed || typeof parsed !== 'object') return undefined;
  const { error, field } = parsed as { error?: unknown; field?: unknown };
  if (typeof error !== 'string' || error === '') return undefined;
  const text = typeof field === 'string' && field !== '' ? `${field}: ${error}` : error;
  return text.slice(0, REFUSAL_MAX_CHARS);
}

async function readRefusal(response: Response): Promise<string | undefined> {
  let stopWaiting = (): void => {};
  const late = new Promise<undefined>((resolve) => {
    const timer = setTimeout(resolve, REFUSAL_WAIT_MS);
    stopWaiting = () => clearTimeout(timer);
  });
  try {
    const body = await Promise.race([response.text(), late]);
    return body === undefined ? undefined : refusalText(body);
  } catch {
    return undefined;
  } finally {
    stopWaiting();
    void response.body?.cancel().catch(() => {});
  }
}

export function createFetchClient(
  fetchImpl: typeof fetch = (...args) => fetch(...args),
): HttpClient {
  return {
    send(url, method, handlers, headers = {}) {
      const controller = new AbortController();
      let settled = false;
      const settle = (report: () => void): void => {
        if (settled || controller.signal.aborted) return;
        settled = true;
        report();
      };
      // The request changes state on the server: nothing may cache or replay it.
      fetchImpl(url, {
        method,
        headers,
        cache: 'no-store',
        credentials: 'omit',
        redirect: 'error',
        signal: controller.signal,
      })
        .then(async (response) => {
          const { status } = response;
          if (response.ok) {
            // The status decides, as soon as it arrives: a body cut short or never finished
            // must not turn a stored enquiry into a reported failure.
            void response.body?.cancel().catch(() => {});
            settle(() => handlers.success(status, response.headers.get('Location') ?? undefined));
            return;
          }
          const retryAfter = retryAfterSeconds(response.headers.get('Retry-After'));
          // Only a refusal's body says something worth showing: why it was refused.
          const refusal = isRefusal(status) ? await readRefusal(response) : undefined;
          if (!isRefusal(status)) void response.body?.cancel().catch(() => {});
          settle(() =>
            handlers.failure({
              reason: `HTTP ${status}`,
              status,
              ...(retryAfter === undefined ? {} : { retryAfter }),
              ...(refusal === undefined ? {} : { refusal }),
            }),
          );
        })
        .catch((error: unknown) => settle(() => handlers.failure({ reason: String(error) })));
      return {
        cancel() {
          if (!settled) controller.abort();
        },
      };
    },
  };
}
