/** A step of a resumable store flow that awaits the promise and gives back its value. */
export function* toGenerator<T>(promise: Promise<T>): Generator<Promise<T>, T, T> {
  return yield promise;
}
