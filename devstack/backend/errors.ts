/** An answer the services give on purpose: a status with the `message` the app shows. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly errorCode?: number,
  ) {
    super(message);
  }
}

export const badRequest = (message: string, errorCode?: number) =>
  new ApiError(400, message, errorCode);
export const unauthorized = (message = 'Unauthorized') => new ApiError(401, message);
export const forbidden = (message = 'Forbidden') => new ApiError(403, message);
export const notFound = (message: string) => new ApiError(404, message);

/** The error code the profile screen reads as "that user name was refused". */
export const USERNAME_REFUSED = 5004;
