export interface DownloadRequest {
  /** Fetched with no extra headers. */
  readonly url: string;
  /** The name to save under; only its last path part is used. */
  readonly fileName: string;
  /** Shown by the system's download notification where there is one. */
  readonly description?: string;
}

export interface SavedFile {
  /** Where the file went: a path, or on the web the name the browser saved it under. */
  readonly path: string;
}

/** Saves a file fetched from an address; fails on a network error or a status outside 2xx. */
export interface DownloadsApi {
  downloadFile(request: DownloadRequest): Promise<SavedFile>;
}
