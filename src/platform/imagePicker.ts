// Picks a picture for an upload from the camera or the photo gallery, scaled and re-encoded when the upload
// asks for it.

export type PickSource = 'camera' | 'gallery';

/** What the upload asks of the picked picture; absent = the file at full size, untouched. */
export interface PickSettings {
  /** 0–100: the picture is re-encoded as JPEG at this quality. */
  quality?: number;
  /** The picture is scaled down (keeping its proportions) to at most this height in pixels; never up. */
  maxHeight?: number;
  /** Prefer the rear camera. */
  rearCamera?: boolean;
}

/** The settings every scaled picture upload asks for: quality 60, at most 800 high, no width limit, rear camera. */
export const UPLOAD_PICK: PickSettings = { quality: 60, maxHeight: 800, rearCamera: true };

export interface PickedFile {
  /** The picked file's path or name as the platform gives it ("/x/y/IMG_1.jpg", or "IMG_1.jpg" in a browser). */
  path: string;
  /** The whole file's bytes (after scaling/encoding when settings asked for it). */
  bytes: Uint8Array;
}

export interface ImagePicker {
  /** Opens the camera or the photo gallery; undefined when the member cancels (or nothing could be read). Never throws. */
  pickImage(source: PickSource, settings?: PickSettings): Promise<PickedFile | undefined>;
}

/** The part of a path after its last "/". */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

// Small enough for String.fromCharCode's argument limit on every engine.
const CHUNK = 0x8000;

/** Standard base64 (with "+", "/" and "=" padding) of the bytes. */
export function toBase64(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += CHUNK) {
    parts.push(String.fromCharCode(...bytes.subarray(start, start + CHUNK)));
  }
  return btoa(parts.join(''));
}

/** The bytes of standard base64 text; line breaks and blanks in it are ignored. */
export function fromBase64(text: string): Uint8Array {
  const binary = atob(text.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The JPEG quality (0–1) for `quality` (0–100): full quality when absent, clamped otherwise. */
export function jpegQuality(quality: number | undefined): number {
  if (quality === undefined || !Number.isFinite(quality)) return 1;
  return Math.min(100, Math.max(0, quality)) / 100;
}

/** The size a `width` × `height` picture is drawn at so it is at most `maxHeight` high; never larger. */
export function scaledSize(
  width: number,
  height: number,
  maxHeight: number | undefined,
): { width: number; height: number } {
  if (maxHeight === undefined || !(maxHeight > 0) || height <= maxHeight) return { width, height };
  const target = Math.floor(maxHeight);
  return { width: Math.max(1, Math.round((width * target) / height)), height: target };
}

/** Whether the settings change the picture's bytes (a camera preference alone does not). */
export function reencodes(settings: PickSettings | undefined): boolean {
  return settings?.quality !== undefined || settings?.maxHeight !== undefined;
}
