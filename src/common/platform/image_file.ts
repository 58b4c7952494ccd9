// A local image as the pick pipeline hands it on: the bytes to upload and an address to show them.

export interface ImageFile {
  /** Address an <img> can show: a blob: URL in the browser, the web-view path of the file on the phone. */
  readonly path: string;
  readonly file: File;
}

export function imageFileOf(blob: Blob, name: string): ImageFile {
  const file =
    blob instanceof File && blob.name === name ? blob : new File([blob], name, { type: blob.type });
  return { path: URL.createObjectURL(file), file };
}

/** A file name with the extension that matches the encoded type. */
export function imageName(stem: string, type: string): string {
  const ext = type === 'image/png' ? 'png' : type === 'image/webp' ? 'webp' : 'jpg';
  return `${stem}.${ext}`;
}
