import { randomBytes } from 'node:crypto';

import type { RequestContext } from '../context';
import { HttpError, readBody } from '../http';
import { invalid } from './validate';

/** Photos are resized to 400 × 400 before upload; this leaves room for a large one. */
export const UPLOAD_LIMIT = 5 * 1024 * 1024;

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
    matches: (b) => b.length > 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { type: 'image/gif', ext: 'gif', matches: (b) => b.length > 6 && /^GIF8[79]a$/.test(b.subarray(0, 6).toString('latin1')) },
  {
    type: 'image/webp',
    ext: 'webp',
    matches: (b) => b.length > 12 && b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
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

/** The server's own address as a client on this machine reaches it. */
export function baseUrl(ctx: RequestContext): string {
  return `http://127.0.0.1:${ctx.req.socket.localPort ?? 0}`;
}

export interface FormPart {
  name: string;
  filename?: string;
  type?: string;
  data: Buffer;
}

function boundaryOf(contentType: string | undefined): string {
  const match = /^multipart\/form-data\s*;(.*)$/i.exec(contentType ?? '');
  if (match === null) throw invalid('The upload must be sent as multipart/form-data');
  const param = /(?:^|;)\s*boundary=(?:"([^"]{1,70})"|([^\s;"]{1,70}))/i.exec(match[1] ?? '');
  const boundary = param?.[1] ?? param?.[2];
  if (boundary === undefined) throw invalid('The multipart form has no boundary');
  return boundary;
}

function dispositionParam(header: string, key: string): string | undefined {
  const match = new RegExp(`;\\s*${key}="([^"]*)"`, 'i').exec(header) ?? new RegExp(`;\\s*${key}=([^;\\s]+)`, 'i').exec(header);
  return match?.[1];
}

/** Splits a multipart body into its parts. */
export function parseMultipart(body: Buffer, contentType: string | undefined): FormPart[] {
  const delimiter = Buffer.from(`--${boundaryOf(contentType)}`);
  const parts: FormPart[] = [];
  let at = body.indexOf(delimiter);
  if (at === -1) throw invalid('The multipart form is malformed');
  for (;;) {
    const afterDelimiter = at + delimiter.length;
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString('latin1') === '--') break;
    const headersStart = afterDelimiter + 2;
    const headersEnd = body.indexOf('\r\n\r\n', headersStart);
    if (headersEnd === -1) throw invalid('The multipart form is malformed');
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headersEnd + 4);
    if (next === -1) throw invalid('The multipart form is malformed');
    const headers = body.subarray(headersStart, headersEnd).toString('utf8').split('\r\n');
    const disposition = headers.find((line) => /^content-disposition:/i.test(line)) ?? '';
    const typeLine = headers.find((line) => /^content-type:/i.test(line));
    const name = dispositionParam(disposition, 'name');
    if (name !== undefined) {
      const part: FormPart = { name, data: body.subarray(headersEnd + 4, next) };
      const filename = dispositionParam(disposition, 'filename');
      if (filename !== undefined) part.filename = filename;
      if (typeLine !== undefined) part.type = typeLine.slice(typeLine.indexOf(':') + 1).trim();
      parts.push(part);
    }
    at = next + 2;
  }
  return parts;
}

/** Reads an upload and keeps the one picture sent under `field`. */
export async function readPictureUpload(ctx: RequestContext, media: MediaStore, field: string): Promise<string> {
  const body = await readBody(ctx.req, UPLOAD_LIMIT);
  const contentType = ctx.req.headers['content-type'];
  const part = parseMultipart(body, contentType).find((candidate) => candidate.name === field);
  if (part === undefined || part.data.length === 0) throw invalid(`${field} is required`);
  return media.addUpload(part.data);
}

export function mediaReply(media: MediaStore, name: string | undefined): { status: number; headers: Record<string, string>; body: Buffer } {
  const picture = name === undefined ? undefined : media.get(name);
  if (picture === undefined) throw new HttpError(404, 'Not found');
  return {
    status: 200,
    headers: {
      'Content-Type': picture.type,
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
      'Cache-Control': 'private, max-age=3600',
    },
    body: picture.bytes,
  };
}
