import type { RequestContext } from '../context';
import { readBody } from '../http';
import { invalid } from '../resources/errors';
import type { MediaStore } from '../resources/media';

/** Photos are resized to 400 × 400 before upload; this leaves room for a large one. */
export const UPLOAD_LIMIT = 5 * 1024 * 1024;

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
  const match =
    new RegExp(`;\\s*${key}="([^"]*)"`, 'i').exec(header) ?? new RegExp(`;\\s*${key}=([^;\\s]+)`, 'i').exec(header);
  return match?.[1];
}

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
