/** A small reader of multipart/form-data bodies. */

export interface FormPart {
  name: string;
  filename?: string;
  contentType?: string;
  /**
   * A view into the request body, not a copy: changing one changes the other.
   */
  data: Buffer;
}

/** The parts of a multipart body, or null when the body or its content type is not multipart. */
export function parseMultipart(body: Buffer, contentType: string | undefined): FormPart[] | null {
  // Group 1 holds a quoted boundary, which may contain spaces; group 2 a bare one, ending at a
  // semicolon or space.
  const match = /^multipart\/form-data;.*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  if (!match) return null;
  const delimiter = Buffer.from(`--${match[1] ?? match[2]}`);
  const parts: FormPart[] = [];
  let position = body.indexOf(delimiter);
  if (position < 0) return null;
  for (;;) {
    position += delimiter.length;
    // Two dashes after a delimiter mark the last one; this is the only exit that returns parts.
    if (body.subarray(position, position + 2).toString() === '--') return parts;
    position = skipLineEnd(body, position);
    const headerEnd = body.indexOf('\r\n\r\n', position);
    if (headerEnd < 0) return null;
    const headers = parseHeaders(body.subarray(position, headerEnd).toString('utf8'));
    const dataStart = headerEnd + 4;
    // The line break before a delimiter belongs to the delimiter, so searching for both keeps it
    // out of the data.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), dataStart);
    if (next < 0) return null;
    const disposition = headers['content-disposition'] ?? '';
    // The word boundary stops this from matching inside filename=.
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) return null;
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
    parts.push({ name, filename, contentType: headers['content-type'], data: body.subarray(dataStart, next) });
    // Steps over the line break only, since the next round adds the delimiter's length.
    position = next + 2;
  }
}

function skipLineEnd(body: Buffer, position: number): number {
  return body.subarray(position, position + 2).toString() === '\r\n' ? position + 2 : position;
}

function parseHeaders(text: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}
