export type HttpMethod = 'POST';

export interface HttpHandlers {
  /**
   * The answer's status said success; its body is not read. `location` is its Location
   * header, where the answer names what it created.
   */
  success(status: number, location: string | undefined): void;
  /** No connection, no answer, or an error status. */
  failure(reason: string): void;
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
        .then((response) => {
          // The status decides, as soon as it arrives: a body cut short or never finished
          // must not turn a stored enquiry into a reported failure.
          void response.body?.cancel().catch(() => {});
          settle(() =>
            response.ok
              ? handlers.success(response.status, response.headers.get('Location') ?? undefined)
              : handlers.failure(`HTTP ${response.status}`),
          );
        })
        .catch((error: unknown) => settle(() => handlers.failure(String(error))));
      return {
        cancel() {
          if (!settled) controller.abort();
        },
      };
    },
  };
}
