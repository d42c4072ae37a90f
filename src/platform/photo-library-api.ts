export interface PhotoLibraryOptions {
  readonly mediaType: 'photo';
  readonly includeBase64?: boolean;
  readonly includeExtra?: boolean;
  readonly selectionLimit?: number;
  /** The picture is scaled down to fit these, keeping its proportions. */
  readonly maxWidth?: number;
  readonly maxHeight?: number;
}

export interface PickedAsset {
  /** A blob: or data: address of the (scaled) picture. */
  readonly uri: string;
  readonly fileName: string;
  /** MIME type. */
  readonly type: string;
  /** Bytes. */
  readonly fileSize: number;
  readonly width?: number;
  readonly height?: number;
  readonly base64?: string;
}

/** "permission": the user refused the app the photos. */
export type PhotoLibraryErrorCode = 'permission' | 'camera_unavailable' | 'others';

export interface PhotoLibraryAnswer {
  readonly didCancel?: boolean;
  readonly errorCode?: PhotoLibraryErrorCode;
  readonly errorMessage?: string;
  readonly assets?: readonly PickedAsset[];
}

/** The device's photo library: the user picks pictures from it. */
export interface PhotoLibraryApi {
  launchImageLibrary(options: PhotoLibraryOptions): Promise<PhotoLibraryAnswer>;
}
