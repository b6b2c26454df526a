// Apart from the HTTP client, whose code loads with the first request: the outbox decides by
// it when it reads what the client answered.

/** A 4xx other than 408 and 429: the request itself was refused, and would be again. */
export const isRefusal = (status: number): boolean =>
  status >= 400 && status < 500 && status !== 408 && status !== 429;
