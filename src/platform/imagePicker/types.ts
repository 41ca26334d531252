/** Where a picture comes from: the photo library or one new shot of the camera. */
export type ImageSource = 'library' | 'camera';

export type PickOptions = {
  /**
   * The largest width and height, in pixels; a larger picture is scaled down to fit
   * inside them, keeping its shape. A smaller one is kept as it is.
   */
  maxWidth?: number;
  maxHeight?: number;
  /** Compression quality from 0 to 1; 1 (the default) keeps full quality. */
  quality?: number;
};

export type PickedImage = {
  /** A local address of the picture: a file on phones, a `blob:` address in the browser. */
  uri: string;
  width: number;
  height: number;
  /** The picture's bytes as base64 text, without a `data:` prefix. */
  base64: string;
  /** The media type of those bytes, such as "image/jpeg". */
  mimeType: string;
};

/** A photo as the camera wrote it: a local address only, never re-encoded nor read into memory. */
export type CameraPhoto = {
  /** A file on phones; a `blob:` address in the browser, to be released once used. */
  uri: string;
};

export type ImagePickFailure = 'permission-denied' | 'unsupported' | 'unreadable' | 'failed';

/** A pick that could not give a picture (closing the chooser is no failure). */
export class ImagePickError extends Error {
  constructor(
    readonly reason: ImagePickFailure,
    message: string,
  ) {
    super(message);
    this.name = 'ImagePickError';
  }
}

export interface ImagePicker {
  /**
   * One picture from `source`, scaled to fit the options' bounds. Null when the person
   * closes the chooser or the camera without choosing; rejects with `ImagePickError`.
   */
  pick(source: ImageSource, options?: PickOptions): Promise<PickedImage | null>;
  /**
   * One new shot of the camera, after its permission step, compressed by the camera at
   * `quality` (0 to 1) and not saved to the photo library. Null when the person closes
   * the camera; rejects with `ImagePickError`.
   */
  takePhoto(quality: number): Promise<CameraPhoto | null>;
  /**
   * Adds the picture's bytes to a multipart form as the file part `field` named
   * `fileName`, with no content type of its own.
   */
  appendToForm(form: FormData, field: string, image: PickedImage, fileName: string): void;
}
