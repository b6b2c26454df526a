export type HttpMethod = 'POST';

export interface HttpHandlers {
  success(status: number, body: string): void;
  /** No connection, no answer, or an error status. */
  failure(reason: string): void;
}

/** One request in flight; after `cancel` neither handler runs. */
export interface HttpRequest {
  cancel(): void;
}

export interface HttpClient {
  send(url: string, method: HttpMethod, handlers: HttpHandlers): HttpRequest;
}

export function createFetchClient(
  fetchImpl: typeof fetch = (...args) => fetch(...args),
): HttpClient {
  return {
    send(url, method, handlers) {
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
        cache: 'no-store',
        credentials: 'omit',
        redirect: 'error',
        signal: controller.signal,
      })
        .then(async (response) => {
          const body = await response.text();
          settle(() =>
            response.ok
              ? handlers.success(response.status, body)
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
