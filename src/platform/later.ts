import type { HttpClient, HttpRequest } from './http';
import type { CrossTabLock } from './locks';
import type { Clipboard, ShareSheet } from './share';

// Services that no screen needs to be drawn: their code loads on their first use, which comes
// after the screen is ready (the outbox's send) or on a tap (share, copy).

/** Loads once, on the first call; every later call has the same answer. */
export function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load();
    return loading;
  };
}

/** An HTTP client whose code loads with its first request; a cancel may come before it. */
export function httpOnFirstUse(load: () => Promise<HttpClient>): HttpClient {
  return {
    send(url, method, handlers, headers) {
      let request: HttpRequest | undefined;
      let cancelled = false;
      load().then(
        (client) => {
          if (!cancelled) request = client.send(url, method, handlers, headers);
        },
        (error: unknown) => {
          if (!cancelled) handlers.failure({ reason: String(error) });
        },
      );
      return {
        cancel() {
          cancelled = true;
          request?.cancel();
        },
      };
    },
  };
}

export function lockOnFirstUse(load: () => Promise<CrossTabLock>): CrossTabLock {
  return { exclusive: (name, task) => load().then((lock) => lock.exclusive(name, task)) };
}

/** The share sheet: whether there is one is known at once, its code loads on the first share. */
export function shareOnFirstUse(available: boolean, load: () => Promise<ShareSheet>): ShareSheet {
  return { available, share: (text) => load().then((sheet) => sheet.share(text)) };
}

export function clipboardOnFirstUse(load: () => Promise<Clipboard>): Clipboard {
  return { copy: (text) => load().then((clipboard) => clipboard.copy(text)) };
}
