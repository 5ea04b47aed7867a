// How every operation of the cloud adapter fails: the service's error code (the user pool's, e.g.
// "UserNotConfirmedException"; the GraphQL error's type) when it gave one, and a readable message.
export class CloudFailure extends Error {
  readonly code: string | undefined;

  constructor(code: string | undefined, message: string) {
    super(message);
    this.name = 'CloudFailure';
    this.code = code;
  }
}

type ErrorLike = { name?: unknown; message?: unknown; errorType?: unknown; errors?: unknown };

// Only the code and the message are kept: an SDK error can carry the request it failed on.
export function cloudFailureOf(error: unknown): CloudFailure {
  if (error instanceof CloudFailure) return error;
  const value = (error && typeof error === 'object' ? error : {}) as ErrorLike;
  if (Array.isArray(value.errors) && value.errors.length > 0) return cloudFailureOf(value.errors[0]);
  const code = typeof value.errorType === 'string' ? value.errorType : typeof value.name === 'string' ? value.name : '';
  const message = typeof value.message === 'string' && value.message !== '' ? value.message : String(error);
  return new CloudFailure(code === '' || code === 'Error' ? undefined : code, message);
}
