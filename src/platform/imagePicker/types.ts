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
   * Adds the picture's bytes to a multipart form as the file part `field` named
   * `fileName`, with no content type of its own.
   */
  appendToForm(form: FormData, field: string, image: PickedImage, fileName: string): void;
}
