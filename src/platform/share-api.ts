/** What is handed to the system share sheet. */
export interface ShareContent {
  readonly message?: string;
  readonly title?: string;
  readonly url?: string;
}

/** The system share sheet. */
export interface ShareApi {
  /** Resolves once the user shared or dismissed the sheet; rejects where nothing can share. */
  share(content: ShareContent): Promise<{ action: 'shared' | 'dismissed' }>;
}
