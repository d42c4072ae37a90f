import type { AlertListener, AlertRecord } from './alert-api';

/** The listeners of shown alerts, shared by every platform's alert. */
export class AlertListeners {
  private readonly listeners = new Set<AlertListener>();

  add(listener: AlertListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  tell(alert: AlertRecord): void {
    for (const listener of this.listeners) listener(alert);
  }
}
