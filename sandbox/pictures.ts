// Generated pictures: member portraits, gallery shots, horoscope charts, document scans and plan badges.
// They are SVG drawings served under the file names the seed uses (".jpg", ".png"); the content type tells
// the browser what they are.

import { deflateSync } from 'node:zlib';

export const SVG = 'image/svg+xml';
export const PNG = 'image/png';

/** The content type of uploaded bytes, told by their first bytes: the client's file name may say otherwise. */
export function pictureType(bytes: Buffer): string {
  const starts = (text: string, at = 0) =>
    bytes.length >= at + text.length &&
    bytes.subarray(at, at + text.length).equals(Buffer.from(text, 'latin1'));
  if (starts('\xff\xd8\xff')) return 'image/jpeg';
  if (starts('\x89PNG\r\n\x1a\n')) return PNG;
  if (starts('GIF87a') || starts('GIF89a')) return 'image/gif';
  if (starts('RIFF') && starts('WEBP', 8)) return 'image/webp';
  return 'application/octet-stream';
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

const GROUNDS = ['#F8D9B6', '#D8E8F5', '#E3F1DF', '#F3DDE8', '#EDE4F7', '#FBE9C8', '#DDEFF0'];
const SKINS = ['#8D5524', '#A8693E', '#C68642', '#B5784C', '#9C6B45'];
const HAIR = ['#1B1B1B', '#2E1F16', '#3A2A1E', '#241A14'];
const CLOTHES = ['#EF8120', '#2C6E91', '#7A3E8E', '#2E8B57', '#B23A48', '#3F51B5', '#C2185B'];

function choose<T>(list: readonly T[], seed: number, shift: number): T {
  return list[(seed >>> shift) % list.length] as T;
}

/** A friendly head-and-shoulders portrait; `female` changes the hair. */
export function portrait(name: string, female: boolean): string {
  const h = hash(name);
  const ground = choose(GROUNDS, h, 0);
  const skin = choose(SKINS, h, 4);
  const hair = choose(HAIR, h, 8);
  const cloth = choose(CLOTHES, h, 12);
  const hairShape = female
    ? `<path d="M112 150c0-62 32-94 88-94s88 32 88 94v150h-32V170c-18-30-50-46-112-40v170h-32z" fill="${hair}"/>`
    : `<path d="M120 150c0-58 30-86 80-86s80 28 80 86c-16-30-48-40-80-40s-64 10-80 40z" fill="${hair}"/>`;
  const extra = female ? `<circle cx="200" cy="118" r="6" fill="#C62828"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400" width="400" height="400">
<rect width="400" height="400" fill="${ground}"/>
<g>
${female ? hairShape : ''}
<path d="M80 400c0-80 54-120 120-120s120 40 120 120z" fill="${cloth}"/>
<rect x="178" y="230" width="44" height="60" rx="18" fill="${skin}"/>
<ellipse cx="200" cy="170" rx="70" ry="82" fill="${skin}"/>
${female ? '' : hairShape}
${extra}
<circle cx="174" cy="168" r="7" fill="#2B1B10"/><circle cx="226" cy="168" r="7" fill="#2B1B10"/>
<path d="M176 212c14 12 34 12 48 0" stroke="#5A2E1A" stroke-width="6" fill="none" stroke-linecap="round"/>
</g>
</svg>`;
}

/** The picture of a member without a visible photo. */
export function silhouette(female: boolean): string {
  const hair = female
    ? '<path d="M118 160c0-64 30-96 82-96s82 32 82 96v130h-30V170c-20-26-44-36-104-30v150h-30z" fill="#B0BEC5"/>'
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400" width="400" height="400">
<rect width="400" height="400" fill="#ECEFF1"/>
${hair}
<path d="M80 400c0-80 54-120 120-120s120 40 120 120z" fill="#CFD8DC"/>
<ellipse cx="200" cy="170" rx="68" ry="80" fill="#CFD8DC"/>
</svg>`;
}

/** A landscape with the member's colours, for the gallery. */
export function galleryShot(name: string): string {
  const h = hash(name);
  const sky = choose(GROUNDS, h, 0);
  const hill = choose(CLOTHES, h, 6);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 400" width="600" height="400">
<rect width="600" height="400" fill="${sky}"/>
<circle cx="${440 + (h % 80)}" cy="110" r="46" fill="#FFD54F"/>
<path d="M0 300 C120 200 240 220 340 290 S520 240 600 270 V400 H0z" fill="${hill}" opacity="0.8"/>
<path d="M0 340 C160 280 300 320 420 350 S560 330 600 340 V400 H0z" fill="${hill}"/>
</svg>`;
}

function escapeText(text: string): string {
  return text.replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] as string,
  );
}

/** A south-Indian style square horoscope chart. */
export function horoscopeChart(name: string): string {
  const h = hash(name);
  const cells: string[] = [];
  const ring = [
    [0, 0],
    [1, 0],
    [2, 0],
    [3, 0],
    [3, 1],
    [3, 2],
    [3, 3],
    [2, 3],
    [1, 3],
    [0, 3],
    [0, 2],
    [0, 1],
  ];
  const planets = ['Su', 'Mo', 'Ma', 'Me', 'Ju', 'Ve', 'Sa', 'Ra', 'Ke', 'La'];
  ring.forEach(([x, y], i) => {
    const here = planets.filter((_, p) => (h >>> p) % 12 === i || (p * 5 + (h % 12)) % 12 === i).slice(0, 2);
    cells.push(
      `<rect x="${20 + (x as number) * 90}" y="${60 + (y as number) * 90}" width="90" height="90" fill="#FFF8E1" stroke="#8D6E63" stroke-width="2"/>` +
        `<text x="${65 + (x as number) * 90}" y="${110 + (y as number) * 90}" font-size="18" text-anchor="middle" fill="#5D4037">${here.join(' ')}</text>`,
    );
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 440" width="400" height="440">
<rect width="400" height="440" fill="#FFFDF5"/>
<text x="200" y="38" font-size="22" text-anchor="middle" fill="#BF360C" font-family="sans-serif">Rasi Chart</text>
${cells.join('\n')}
<text x="200" y="245" font-size="16" text-anchor="middle" fill="#6D4C41" font-family="sans-serif">${escapeText(name)}</text>
</svg>`;
}

/** A scanned-looking identity document. */
export function documentScan(name: string): string {
  const lines = Array.from(
    { length: 7 },
    (_, i) =>
      `<rect x="170" y="${120 + i * 28}" width="${180 - ((hash(name) >>> i) % 70)}" height="10" rx="4" fill="#B0BEC5"/>`,
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 340" width="400" height="340">
<rect width="400" height="340" fill="#ECEFF1"/>
<rect x="20" y="20" width="360" height="300" rx="14" fill="#FFFFFF" stroke="#90A4AE" stroke-width="3"/>
<text x="200" y="70" font-size="22" text-anchor="middle" fill="#37474F" font-family="sans-serif">IDENTITY PROOF</text>
<rect x="40" y="110" width="110" height="140" rx="8" fill="#CFD8DC"/>
<circle cx="95" cy="160" r="28" fill="#90A4AE"/><path d="M55 245c0-40 80-40 80 0z" fill="#90A4AE"/>
${lines.join('\n')}
</svg>`;
}

/** A round badge for a plan ("plan_gold.png"), or the notification avatar. */
export function badge(label: string): string {
  const colours: Record<string, string> = {
    free: '#90A4AE',
    silver: '#9E9E9E',
    gold: '#F9A825',
    elite: '#6A1B9A',
  };
  const key = label.toLowerCase();
  const fill = colours[key] ?? '#EF8120';
  const initial = escapeText(label.slice(0, 1).toUpperCase());
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="120" height="120">
<circle cx="60" cy="60" r="56" fill="${fill}"/>
<circle cx="60" cy="60" r="44" fill="none" stroke="#FFFFFF" stroke-width="4" opacity="0.7"/>
<text x="60" y="76" font-size="44" text-anchor="middle" fill="#FFFFFF" font-family="sans-serif" font-weight="bold">${initial}</text>
</svg>`;
}

// The few pictures the site keeps under a fixed name rather than a member's, drawn as real PNG files.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export type Rgb = readonly [number, number, number];

/** An 8-bit RGB PNG; `paint` gives the colour of each pixel. */
export function png(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const start = y * (width * 3 + 1);
    // Filter byte 0: the row as it stands.
    rows[start] = 0;
    for (let x = 0; x < width; x++) rows.set(paint(x, y), start + 1 + x * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Distance from (x, y) to the segment (ax, ay)-(bx, by). */
function toSegment(x: number, y: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy);
}

export const TICK_SIZE = 84;
export const TICK_GREEN: Rgb = [0x2e, 0x7d, 0x32];

/**
 * The tick of the sent-interest cards: a green tick on white, twice the 42 points the card draws it at,
 * with soft edges.
 */
export function tick(size = TICK_SIZE): Buffer {
  const s = size / 84;
  const half = 7 * s;
  return png(size, size, (x, y) => {
    const px = x + 0.5;
    const py = y + 0.5;
    const d = Math.min(
      toSegment(px, py, 18 * s, 44 * s, 36 * s, 62 * s),
      toSegment(px, py, 36 * s, 62 * s, 68 * s, 24 * s),
    );
    // Coverage of the stroke: 1 inside, 0 a pixel beyond its edge.
    const ink = Math.max(0, Math.min(1, half - d + 0.5));
    const mix = (c: number) => Math.round(255 + (c - 255) * ink);
    return [mix(TICK_GREEN[0]), mix(TICK_GREEN[1]), mix(TICK_GREEN[2])];
  });
}

/** The fixed pictures, by "<folder>/<file name>", made when first asked for. */
const FIXED: Record<string, () => Buffer> = {
  'Profile_image/Tickicons.png': () => tick(),
};
const made = new Map<string, Buffer>();

/** The fixed picture of that folder and name, or null when the site has none there. */
export function fixedPicture(folder: string, name: string): { body: Buffer; type: string } | null {
  const key = `${folder}/${name}`;
  const draw = Object.hasOwn(FIXED, key) ? FIXED[key] : undefined;
  if (!draw) return null;
  let body = made.get(key);
  if (!body) {
    body = draw();
    made.set(key, body);
  }
  return { body, type: PNG };
}
