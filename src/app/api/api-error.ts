/**
 * A failed call to the operator's services. It carries the answer's status and body only: no
 * request, headers or token, so a caller may log or show it.
 */
export class ApiError extends Error {
  override readonly name = 'ApiError';
  /** Undefined when no answer came (the service could not be reached). */
  readonly status: number | undefined;
  readonly data: unknown;
  /** The answer, as callers of an HTTP client expect to find it; undefined without one. */
  readonly response: { readonly status: number; readonly data: unknown } | undefined;
  /** The transport's code for a failure without answer, such as "ERR_NETWORK". */
  readonly code: string | undefined;

  constructor(message: string, answer?: { status: number; data: unknown }, code?: string) {
    super(message);
    this.status = answer?.status;
    this.data = answer?.data;
    this.response = answer && { status: answer.status, data: answer.data };
    this.code = code;
  }
}

/** The service's own `message` of an error body, when it has one. */
export function serviceMessage(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const message: unknown = (data as { message?: unknown }).message;
  return typeof message === 'string' ? message : undefined;
}

/** A failure as a log line: the status and the service's message, or why no answer came. */
export function describeApiFailure(error: unknown): string {
  if (error instanceof ApiError) {
    const status =
      error.status === undefined
        ? `no answer (${error.code ?? 'transport'})`
        : `status ${error.status}`;
    const message = serviceMessage(error.data);
    return message === undefined ? status : `${status}: ${message}`;
  }
  return error instanceof Error ? error.message : 'failure';
}
