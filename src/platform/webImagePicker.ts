// The browser's picker: a file input per pick, and a canvas that scales and re-encodes the picture as JPEG
// when the upload asks for it.

import {
  jpegQuality,
  reencodes,
  scaledSize,
  type ImagePicker,
  type PickedFile,
  type PickSettings,
  type PickSource,
} from './imagePicker';

/** A decoded picture, ready to be drawn. */
export interface DecodedPicture {
  width: number;
  height: number;
  /** Draws the whole picture into `width` × `height` at the context's origin. */
  draw(context: CanvasRenderingContext2D, width: number, height: number): void;
  /** Frees what decoding held. */
  close(): void;
}

/** The browser parts the picker stands on, replaceable where there is no canvas (tests). */
export interface WebPickerDeps {
  document: Document;
  /** undefined when the file is not a picture the browser can decode. */
  decode(file: Blob): Promise<DecodedPicture | undefined>;
  /** The picture drawn at `width` × `height`, as JPEG at `quality` (0–1); undefined when encoding failed. */
  encodeJpeg(
    picture: DecodedPicture,
    width: number,
    height: number,
    quality: number,
  ): Promise<Blob | undefined>;
}

async function decodeWithBitmap(file: Blob): Promise<DecodedPicture> {
  // "from-image" turns a phone photo upright by its EXIF orientation.
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  return {
    width: bitmap.width,
    height: bitmap.height,
    draw: (context, width, height) => context.drawImage(bitmap, 0, 0, width, height),
    close: () => bitmap.close(),
  };
}

function decodeWithImage(file: Blob): Promise<DecodedPicture> {
  const url = URL.createObjectURL(file);
  const image = new Image();
  return new Promise<DecodedPicture>((resolve, reject) => {
    image.onload = () =>
      resolve({
        width: image.naturalWidth,
        height: image.naturalHeight,
        draw: (context, width, height) => context.drawImage(image, 0, 0, width, height),
        close: () => URL.revokeObjectURL(url),
      });
    image.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('not a picture'));
    };
    image.src = url;
  });
}

export const browserPickerDeps: WebPickerDeps = {
  get document() {
    return document;
  },
  async decode(file) {
    try {
      const picture =
        typeof createImageBitmap === 'function' ? await decodeWithBitmap(file) : await decodeWithImage(file);
      return picture.width > 0 && picture.height > 0 ? picture : undefined;
    } catch {
      return undefined;
    }
  },
  encodeJpeg(picture, width, height, quality) {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) return Promise.resolve(undefined);
    // JPEG has no transparency: a see-through PNG would otherwise turn black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, width, height);
    context.imageSmoothingQuality = 'high';
    picture.draw(context, width, height);
    return new Promise((resolve) =>
      canvas.toBlob((blob) => resolve(blob ?? undefined), 'image/jpeg', quality),
    );
  },
};

/** `name` with its extension replaced by ".jpg" ("scan.png" → "scan.jpg"). */
export function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  return `${stem || 'picture'}.jpg`;
}

async function bytesOf(blob: Blob): Promise<Uint8Array> {
  if (typeof blob.arrayBuffer === 'function') return new Uint8Array(await blob.arrayBuffer());
  // Older engines (and jsdom) have no Blob.arrayBuffer.
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable'));
    reader.readAsArrayBuffer(blob);
  });
}

/** Opens a file input and settles with its file, or undefined when the member closes the chooser. */
function chooseFile(doc: Document, source: PickSource): Promise<File | undefined> {
  const input = doc.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  if (source === 'camera') input.setAttribute('capture', 'environment');
  // Out of sight but not display:none, which some browsers refuse to open a chooser for.
  input.setAttribute('aria-hidden', 'true');
  input.tabIndex = -1;
  Object.assign(input.style, {
    position: 'fixed',
    top: '0',
    left: '0',
    width: '1px',
    height: '1px',
    opacity: '0',
    pointerEvents: 'none',
  });
  return new Promise<File | undefined>((resolve) => {
    const settle = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => settle(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => settle(undefined), { once: true });
    doc.body.append(input);
    try {
      // Synchronously within the caller's tap, while the browser still lets a page open a chooser.
      input.click();
    } catch {
      settle(undefined);
    }
  });
}

async function pickedFrom(
  deps: WebPickerDeps,
  file: File,
  settings: PickSettings | undefined,
): Promise<PickedFile | undefined> {
  if (!reencodes(settings)) return { path: file.name, bytes: await bytesOf(file) };
  const picture = await deps.decode(file);
  if (!picture) return undefined;
  try {
    const size = scaledSize(picture.width, picture.height, settings?.maxHeight);
    const jpeg = await deps.encodeJpeg(picture, size.width, size.height, jpegQuality(settings?.quality));
    if (!jpeg) return undefined;
    return { path: jpegName(file.name), bytes: await bytesOf(jpeg) };
  } finally {
    picture.close();
  }
}

export function createWebImagePicker(deps: WebPickerDeps = browserPickerDeps): ImagePicker {
  return {
    // Not async: the input must be clicked before this returns, with no await in between.
    pickImage(source: PickSource, settings?: PickSettings): Promise<PickedFile | undefined> {
      let chosen: Promise<File | undefined>;
      try {
        chosen = chooseFile(deps.document, source);
      } catch {
        return Promise.resolve(undefined);
      }
      return chosen
        .then((file) => (file ? pickedFrom(deps, file, settings) : undefined))
        .catch(() => undefined);
    },
  };
}
