import type { ErpDouble, RouteContext, RouteReply } from '../double';

/**
 * Test-only route of the kit showcase, no ERP call: the kit's upload field sends each file in a multipart
 * POST of its own, the file in the part "files" and a JSON part "data". The route takes exactly that and
 * answers with what it received; any other body is refused with 400. Screen tests make it fail through the
 * fault switch on KIT_UPLOAD_PATH.
 */
export const KIT_UPLOAD_PATH = '/kit-upload';

export interface MultipartPart {
  name: string;
  filename?: string;
  content: string;
}

/** The parts of a multipart/form-data body (text content), or nothing when the body is not one. */
export function parseMultipart(contentType: string, body: string): MultipartPart[] | undefined {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!/^multipart\/form-data/i.test(contentType) || !boundary) return undefined;
  const delimiter = `--${boundary[1] ?? boundary[2]}`;
  const chunks = body.split(delimiter);
  if (chunks.length < 3 || !chunks[chunks.length - 1].startsWith('--')) return undefined;
  const parts: MultipartPart[] = [];
  for (const chunk of chunks.slice(1, -1)) {
    const split = chunk.indexOf('\r\n\r\n');
    if (split < 0) return undefined;
    const headers = chunk.slice(0, split);
    const disposition = /content-disposition:\s*form-data;([^\r\n]*)/i.exec(headers)?.[1] ?? '';
    const name = /\bname="([^"]*)"/.exec(disposition)?.[1];
    if (name === undefined) return undefined;
    const filename = /\bfilename="([^"]*)"/.exec(disposition)?.[1];
    parts.push({ name, filename, content: chunk.slice(split + 4).replace(/\r\n$/, '') });
  }
  return parts;
}

function refuse(message: string): RouteReply {
  return { status: 400, body: { message } };
}

function kitUpload(ctx: RouteContext): RouteReply {
  const parts = parseMultipart(ctx.headers['content-type'] ?? '', ctx.rawBody);
  if (!parts) return refuse('O corpo não é multipart/form-data.');
  const files = parts.filter((part) => part.name === 'files');
  const data = parts.filter((part) => part.name === 'data');
  if (files.length !== 1 || !files[0].filename) return refuse('Envie um arquivo na parte "files".');
  if (data.length !== 1) return refuse('Envie a parte "data".');
  let parsed: unknown;
  try {
    parsed = JSON.parse(data[0].content);
  } catch {
    return refuse('A parte "data" não é JSON.');
  }
  return {
    body: {
      name: files[0].filename,
      size: Buffer.byteLength(files[0].content, 'utf8'),
      data: parsed,
    },
  };
}

export function mountKitUploadRoutes(double: ErpDouble): void {
  double.post(KIT_UPLOAD_PATH, kitUpload);
}
