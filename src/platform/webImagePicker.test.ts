/*
 * Tests the web image picker with a real file input in the test document but with fake decoding
 * and encoding. A test starts a pick, finds the input that appeared, acts as the chooser closing,
 * and then awaits the result. The input has to be found before the pick is awaited, because the
 * promise settles only once the chooser is answered. The last tests cover the file renaming and
 * the browser's own canvas encoding.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UPLOAD_PICK, type PickSettings } from './imagePicker';
import {
  browserPickerDeps,
  createWebImagePicker,
  jpegName,
  type DecodedPicture,
  type WebPickerDeps,
} from './webImagePicker';

/**
 * The two arrays differ, so a result shows whether the chosen file came through untouched or the
 * encoder's output was returned.
 */
const FILE_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0xfb, 0xff]);
const JPEG_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00]);

function picture(width: number, height: number): DecodedPicture {
  return { width, height, draw: vi.fn(), close: vi.fn() };
}

/** Deps whose decoding gives `decoded` (null: not a picture) and whose encoding gives JPEG_BYTES. */
function fakeDeps(decoded: DecodedPicture | null = picture(1600, 1200)) {
  // Null stands for "not a picture" because passing undefined would bring in the default picture;
  // it is turned into undefined here.
  const decode = vi.fn(async () => decoded ?? undefined);
  const encodeJpeg = vi.fn(async () => new Blob([JPEG_BYTES], { type: 'image/jpeg' }));
  const deps: WebPickerDeps = { document, decode, encodeJpeg };
  return { deps, decode, encodeJpeg };
}

function openInput(): HTMLInputElement {
  const inputs = document.querySelectorAll<HTMLInputElement>('input[type="file"]');
  // Exactly one input may be open, so one left behind by an earlier pick fails here and is not
  // mistaken for the new one.
  expect(inputs).toHaveLength(1);
  return inputs[0]!;
}

/** Acts as the chooser closing with `files` picked. */
function choose(input: HTMLInputElement, files: File[]): void {
  // An own property covers the inherited `files`, which accepts only a real `FileList`. It must be
  // set before the event, since listeners run during the dispatch.
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
}

function pngFile(name = 'scan.png'): File {
  return new File([FILE_BYTES], name, { type: 'image/png' });
}

afterEach(() => {
  // Removes an input that a failed test left open, as the document is shared by the tests.
  document.body.replaceChildren();
});

describe('createWebImagePicker', () => {
  it.each([
    ['camera', 'environment'],
    ['gallery', null],
  ] as const)('opens a picture file input for the %s within the call', async (source, capture) => {
    const clicked: HTMLInputElement[] = [];
    const onClick = (event: MouseEvent) => clicked.push(event.target as HTMLInputElement);
    // Listening on the document catches the click as it bubbles, which works only if the input is
    // attached when it is clicked.
    document.addEventListener('click', onClick);
    try {
      const pick = createWebImagePicker(fakeDeps().deps).pickImage(source);
      // Clicked before the first await, while the tap still lets the page open a chooser.
      expect(clicked).toHaveLength(1);
      const input = openInput();
      expect(clicked[0]).toBe(input);
      expect(input.accept).toBe('image/*');
      // `getAttribute` gives null when the attribute is absent, so the gallery row checks that no
      // camera is asked for.
      expect(input.getAttribute('capture')).toBe(capture);
      expect(input.style.display).not.toBe('none');
      choose(input, [pngFile()]);
      await pick;
      expect(document.querySelector('input')).toBeNull();
    } finally {
      document.removeEventListener('click', onClick);
    }
  });

  // A chooser can end without a picture in two ways, a `cancel` event or a `change` with an empty
  // list, and callers see the same undefined for both.
  it.each([
    ['the chooser is cancelled', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['no file comes', (input: HTMLInputElement) => choose(input, [])],
  ])('answers undefined when %s, and removes the input', async (_name, close) => {
    const { deps, decode } = fakeDeps();
    const pick = createWebImagePicker(deps).pickImage('gallery', UPLOAD_PICK);
    close(openInput());
    await expect(pick).resolves.toBeUndefined();
    expect(document.querySelector('input')).toBeNull();
    expect(decode).not.toHaveBeenCalled();
  });

  // A camera preference alone asks for no resizing, so the original bytes and name come back and
  // the decoder is not run.
  it.each([
    ['no settings', undefined],
    ['only a camera preference', { rearCamera: true }],
  ])('gives the file untouched with %s', async (_name, settings?: PickSettings) => {
    const { deps, decode, encodeJpeg } = fakeDeps();
    const pick = createWebImagePicker(deps).pickImage('camera', settings);
    choose(openInput(), [pngFile()]);
    await expect(pick).resolves.toEqual({ path: 'scan.png', bytes: FILE_BYTES });
    expect(decode).not.toHaveBeenCalled();
    expect(encodeJpeg).not.toHaveBeenCalled();
  });

  // The height is limited to 800 and the width follows: 1600x1200 shrinks by 800/1200 to 1066.67,
  // rounded to 1067, and 3000x4000 by 800/4000 to 600. At 600 high the picture is below the limit
  // and keeps its size, though it is still encoded again.
  it.each([
    ['scales a tall picture down to 800 high', 1600, 1200, 1067, 800],
    ['scales a portrait picture down', 3000, 4000, 600, 800],
    ['never scales a picture 600 high up', 800, 600, 800, 600],
  ])('%s and encodes it as JPEG at 0.6', async (_name, width, height, drawnWidth, drawnHeight) => {
    const decoded = picture(width, height);
    const { deps, decode, encodeJpeg } = fakeDeps(decoded);
    const file = pngFile();
    const pick = createWebImagePicker(deps).pickImage('gallery', UPLOAD_PICK);
    choose(openInput(), [file]);
    // The extension follows the new content: a PNG that was encoded again is named as a JPEG.
    await expect(pick).resolves.toEqual({ path: 'scan.jpg', bytes: JPEG_BYTES });
    expect(decode).toHaveBeenCalledWith(file);
    expect(encodeJpeg).toHaveBeenCalledWith(decoded, drawnWidth, drawnHeight, 0.6);
    // The decoded picture is released once it has been used.
    expect(decoded.close).toHaveBeenCalled();
  });

  it.each([
    ['decoding fails (not a picture)', null, false],
    ['encoding fails', picture(1600, 1200), true],
  ])('answers undefined when %s', async (_name, decoded, encodes) => {
    const { deps, encodeJpeg } = fakeDeps(decoded);
    // The flag is true in the row where the encoder gives nothing; in the other row the decoder
    // has already given undefined.
    if (encodes) encodeJpeg.mockResolvedValue(undefined as unknown as Blob);
    const pick = createWebImagePicker(deps).pickImage('camera', UPLOAD_PICK);
    choose(openInput(), [pngFile()]);
    await expect(pick).resolves.toBeUndefined();
  });

  it('answers undefined rather than throwing when decoding throws', async () => {
    const { deps, decode } = fakeDeps();
    // A rejection, unlike the undefined in the table above, would reach the caller if the picker
    // did not catch it.
    decode.mockRejectedValue(new Error('broken'));
    const pick = createWebImagePicker(deps).pickImage('camera', UPLOAD_PICK);
    choose(openInput(), [pngFile()]);
    await expect(pick).resolves.toBeUndefined();
  });
});

// Only the last extension is replaced, so "my.photo.heic" keeps "my.photo". A leading dot does not
// start an extension, which makes ".png" into ".png.jpg", and an empty name falls back to
// "picture.jpg".
describe('jpegName', () => {
  it.each([
    ['scan.png', 'scan.jpg'],
    ['IMG_1.JPEG', 'IMG_1.jpg'],
    ['my.photo.heic', 'my.photo.jpg'],
    ['scan', 'scan.jpg'],
    ['.png', '.png.jpg'],
    ['', 'picture.jpg'],
  ])('%j → %j', (name, renamed) => {
    expect(jpegName(name)).toBe(renamed);
  });
});

describe('browserPickerDeps.encodeJpeg', () => {
  it('draws the picture on white at the size asked and encodes it as JPEG at the quality', async () => {
    // One log shared by the context, the picture and the canvas, so the order of the steps can be
    // checked and not only that they happened.
    const calls: string[] = [];
    const context = {
      // A setter, so that assigning the fill colour leaves an entry in the log.
      set fillStyle(value: string) {
        calls.push(`fill ${value}`);
      },
      fillRect: (...args: number[]) => calls.push(`rect ${args.join(',')}`),
      imageSmoothingQuality: 'low',
    } as unknown as CanvasRenderingContext2D;
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as never);
    // A plain function and not an arrow, because `this` must be the canvas whose size is logged.
    const toBlob = vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (
      this: HTMLCanvasElement,
      done: BlobCallback,
    ) {
      calls.push(`canvas ${this.width}x${this.height}`);
      done(new Blob([JPEG_BYTES]));
    });
    const decoded = picture(1600, 1200);
    vi.mocked(decoded.draw).mockImplementation((_ctx, width, height) =>
      calls.push(`draw ${width}x${height}`),
    );

    const blob = await browserPickerDeps.encodeJpeg(decoded, 1067, 800, 0.6);

    expect(blob?.size).toBe(JPEG_BYTES.length);
    expect(toBlob).toHaveBeenCalledWith(expect.any(Function), 'image/jpeg', 0.6);
    // White has to come first: JPEG has no transparency, and filling after the draw would cover
    // the picture.
    expect(calls).toEqual(['fill #ffffff', 'rect 0,0,1067,800', 'draw 1067x800', 'canvas 1067x800']);
  });

  it('answers undefined when the browser gives no canvas', async () => {
    // `getContext` may return null, which must end as undefined and not as an error on the first
    // drawing call.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    await expect(browserPickerDeps.encodeJpeg(picture(10, 10), 10, 10, 0.6)).resolves.toBeUndefined();
  });
});
