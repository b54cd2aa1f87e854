/*
 * Checks the base64 helpers, the file name helper and the native picker without a device or a
 * server. The conversions are compared with fixed texts and with Node's Buffer; the encoded text
 * is then carried through form encoding and the web HTTP client and decoded again with
 * URLSearchParams. The native picker gets a fake plugin holding only getPhoto, so a test sees the
 * options it is asked with and chooses its answer or its failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { CameraDirection, CameraResultType, CameraSource, type Photo } from '@capacitor/camera';
import { PICKED_BASE64, PICKED_BYTES } from '../test/fakes';
import { fileNameOf, fromBase64, toBase64, UPLOAD_PICK } from './imagePicker';
import { createNativeImagePicker } from './nativeImagePicker';
import { createWebHttp, formBody } from './webHttp';

/** 200 kB of every byte value, so chunk edges fall inside the data. */
const LARGE = Uint8Array.from({ length: 200_000 }, (_, i) => (i * 7 + (i >> 8)) & 0xff);

describe('toBase64', () => {
  // The length modulo three decides the padding: one byte left over gives "==", two give "=", none
  // gives nothing. 0xfb 0xef 0xff splits into the six-bit groups 62, 62, 63, 63, the two symbols
  // that are neither letters nor digits.
  it.each([
    ['no bytes', [], ''],
    ['one byte', [0x4d], 'TQ=='],
    ['two bytes', [0x4d, 0x61], 'TWE='],
    ['three bytes', [0x4d, 0x61, 0x6e], 'TWFu'],
    ['bytes giving "+" and "/"', [0xfb, 0xef, 0xff], '++//'],
    ['every high byte', [0x80, 0xff, 0x00], 'gP8A'],
  ])('encodes %s', (_name, bytes, text) => {
    expect(toBase64(new Uint8Array(bytes))).toBe(text);
  });

  it('encodes a large file as the standard encoder does, and decodes back', () => {
    // 200,000 bytes take seven chunks of up to 0x8000, the last of 3,392 bytes. The chunks must be
    // joined before btoa runs: 32,768 is not a multiple of three, so encoding each alone would put
    // padding inside the text.
    const text = toBase64(LARGE);
    expect(text).toBe(Buffer.from(LARGE).toString('base64'));
    // A byte-wise deep comparison of 200 kB is slow; the buffers compare in one step.
    expect(Buffer.from(fromBase64(text)).equals(LARGE)).toBe(true);
  });

  it('gives the picked test bytes a text with "+", "/" and "=" padding', () => {
    expect(toBase64(PICKED_BYTES)).toBe(PICKED_BASE64);
    expect(PICKED_BASE64).toMatch(/\+.*\/.*=$/);
  });
});

describe('fileNameOf', () => {
  // Without a slash lastIndexOf gives -1, and the added 1 starts the slice at 0, so a bare name
  // comes back whole.
  it.each([
    ['a/b/c.jpg', 'c.jpg'],
    ['/storage/DCIM/IMG_1.jpg', 'IMG_1.jpg'],
    ['c.jpg', 'c.jpg'],
    ['a/b/', ''],
    ['', ''],
  ])('%j → %j', (path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });
});

describe('the picture text in a form', () => {
  it('is encoded so the server decodes it back unchanged', () => {
    const body = formBody([['image', PICKED_BASE64]]);
    expect(body).toBe('image=%2B%2F%2F%2BPj8%3D');
    // The server's form decoding reads a bare "+" as a blank.
    expect(new URLSearchParams(body).get('image')).toBe(PICKED_BASE64);
  });

  it('survives a POST through the web HTTP client', async () => {
    const bodies: string[] = [];
    const fetchImpl = vi.fn(async (_input: RequestInfo | URL, init?: RequestInit) => {
      bodies.push(String(init?.body));
      return new Response('{}');
    });
    const image = toBase64(LARGE);
    await createWebHttp(fetchImpl as unknown as typeof fetch).send({
      method: 'POST',
      base: 'https://api.example.test/',
      route: 'newApi/upload',
      fields: [
        ['image', image],
        ['name', 'IMG_1.jpg'],
      ],
    });
    const fields = new URLSearchParams(bodies[0]);
    expect(fields.get('image')).toBe(image);
    expect(fields.get('name')).toBe('IMG_1.jpg');
  });
});

describe('createNativeImagePicker', () => {
  function cameraAnswering(answer: () => Promise<Partial<Photo>>) {
    // The cast lets a case leave out fields of Photo. A rejection from answer passes through the
    // await, so getPhoto rejects too.
    const getPhoto = vi.fn(async () => (await answer()) as Photo);
    return { getPhoto, picker: createNativeImagePicker({ getPhoto }) };
  }

  it.each([
    [
      'the camera with the upload settings',
      'camera',
      UPLOAD_PICK,
      {
        quality: 60,
        height: 800,
        resultType: CameraResultType.Base64,
        source: CameraSource.Camera,
        direction: CameraDirection.Rear,
        correctOrientation: true,
      },
    ],
    [
      'the gallery at full size',
      'gallery',
      undefined,
      {
        quality: 100,
        resultType: CameraResultType.Base64,
        source: CameraSource.Photos,
        correctOrientation: true,
      },
    ],
  ] as const)('asks the plugin for %s', async (_name, source, settings, options) => {
    const { getPhoto, picker } = cameraAnswering(async () => ({
      base64String: PICKED_BASE64,
      format: 'jpeg',
    }));
    // The name is built from the format alone, with "jpeg" shortened to "jpg".
    await expect(picker.pickImage(source, settings)).resolves.toEqual({
      path: 'picture.jpg',
      bytes: PICKED_BYTES,
    });
    expect(getPhoto).toHaveBeenCalledWith(options);
  });

  it('names the file by the format the plugin gives', async () => {
    const { picker } = cameraAnswering(async () => ({ base64String: PICKED_BASE64, format: 'png' }));
    expect((await picker.pickImage('gallery'))?.path).toBe('picture.png');
  });

  // The three cases fail at different points: getPhoto rejects, the text is absent, and atob
  // throws on "%%%". The last is caught only because the decoding sits in the same try block as
  // the plugin call.
  it.each([
    ['a cancel', () => Promise.reject(new Error('User cancelled photos app'))],
    ['no picture text', () => Promise.resolve({ format: 'jpeg' })],
    ['text that is not base64', () => Promise.resolve({ base64String: '%%%', format: 'jpeg' })],
  ])('answers undefined on %s', async (_name, answer) => {
    const { picker } = cameraAnswering(answer);
    await expect(picker.pickImage('camera', UPLOAD_PICK)).resolves.toBeUndefined();
  });
});
