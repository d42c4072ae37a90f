export interface AlertRecord {
  readonly title: string;
  readonly message?: string;
}

export type AlertListener = (alert: AlertRecord) => void;

/** A modal system alert with one button that closes it. */
export interface AlertApi {
  alert(title: string, message?: string): void;
  /** Hears every alert shown; answers the function that stops listening. */
  onAlert(listener: AlertListener): () => void;
}
