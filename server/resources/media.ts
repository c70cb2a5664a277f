import { randomBytes } from 'node:crypto';

import { invalid } from './errors';

/** Where stored pictures are served; the name is the only part that comes from a request. */
export const MEDIA_ROOT = '/media';

const NAME_PATTERN = /^[0-9a-f]{32}\.(jpg|png|gif|webp|svg)$/;

interface Picture {
  type: string;
  bytes: Buffer;
}

interface Kind {
  type: string;
  ext: string;
  matches(bytes: Buffer): boolean;
}

// Uploads are kept only when their bytes are a known raster format, whatever the part's declared
// type says; so nothing served back from here can be a page or a script.
const KINDS: readonly Kind[] = [
  { type: 'image/jpeg', ext: 'jpg', matches: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    type: 'image/png',
    ext: 'png',
    matches: (b) =>
      b.length > 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  {
    type: 'image/gif',
    ext: 'gif',
    matches: (b) => b.length > 6 && /^GIF8[79]a$/.test(b.subarray(0, 6).toString('latin1')),
  },
  {
    type: 'image/webp',
    ext: 'webp',
    matches: (b) =>
      b.length > 12 &&
      b.subarray(0, 4).toString('latin1') === 'RIFF' &&
      b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

/** Pictures kept in memory and served under /media by name. */
export class MediaStore {
  private readonly pictures = new Map<string, Picture>();

  /** Keeps an uploaded picture; refuses bytes that are not a known image format. */
  addUpload(bytes: Buffer): string {
    const kind = KINDS.find((candidate) => candidate.matches(bytes));
    if (kind === undefined) throw invalid('The file must be a JPEG, PNG, GIF or WebP picture');
    return this.put(kind.ext, kind.type, Buffer.from(bytes));
  }

  /** For pictures the back end draws itself (the seed's reward pictures). */
  addSvg(svg: string): string {
    return this.put('svg', 'image/svg+xml', Buffer.from(svg, 'utf8'));
  }

  get(name: string): Picture | undefined {
    return NAME_PATTERN.test(name) ? this.pictures.get(name) : undefined;
  }

  get size(): number {
    return this.pictures.size;
  }

  /** Frees a picture no record shows any more. */
  release(name: string | undefined): void {
    if (name !== undefined) this.pictures.delete(name);
  }

  /** Frees `previous` for `next`, which takes its place in a record; gives `next`. */
  replace(previous: string | undefined, next: string): string {
    if (previous !== next) this.release(previous);
    return next;
  }

  clear(): void {
    this.pictures.clear();
  }

  private put(ext: string, type: string, bytes: Buffer): string {
    const name = `${randomBytes(16).toString('hex')}.${ext}`;
    this.pictures.set(name, { type, bytes });
    return name;
  }
}

/** The address under which a stored picture is served, on this server's own loopback port. */
export function mediaUrl(base: string, name: string | undefined): string | null {
  return name === undefined ? null : `${base}${MEDIA_ROOT}/${name}`;
}
