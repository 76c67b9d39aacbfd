/** A picture chosen in the picker, as the platform describes it. */
export type PickedImage = {
  /** The file's address as the picker gives it (file://, content://, blob: or data:). */
  uri: string;
  /** MIME type, e.g. "image/jpeg". */
  mimeType: string;
  /** The file's own name when the platform knows it. */
  fileName?: string;
  /** Size in bytes, when the platform reports it. */
  fileSize?: number;
};

/** Where a photo for a message comes from. */
export type PhotoSource = 'library' | 'camera';

export type PickImageOptions = {
  /** Crop frame; the picker keeps this aspect while the user crops. */
  cropWidth: number;
  cropHeight: number;
};

export interface ImagePicker {
  /** Opens the photo library with cropping; resolves null when the user cancels. */
  pickFromLibrary(options: PickImageOptions): Promise<PickedImage | null>;
  /**
   * A photo as it is, from the library or the camera (the camera asks for its permission);
   * resolves null when the user cancels or refuses.
   */
  pickPhoto(source: PhotoSource): Promise<PickedImage | null>;
}
