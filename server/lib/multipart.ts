// A minimal multipart/form-data reader (RFC 7578): enough for the picture upload.

export interface FormPart {
  /**
   * Null when the part's Content-Disposition carries no such parameter; likewise for the file
   * name.
   */
  name: string | null;
  filename: string | null;
  contentType: string | null;
  data: Buffer;
}

export function boundaryOf(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/form-data/i.test(contentType)) return null;
  // Group 1 is a quoted boundary, group 2 a bare one that ends at a semicolon or white space.
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return m ? (m[1] ?? m[2]) : null;
}

function param(header: string, key: string): string | null {
  // The semicolon before the key keeps "name" from matching inside "filename". The quoted form is
  // tried first because its value may hold spaces.
  const m = new RegExp(`;\\s*${key}="([^"]*)"`, 'i').exec(header) ?? new RegExp(`;\\s*${key}=([^;\\s]+)`, 'i').exec(header);
  return m ? m[1] : null;
}

/** Splits a multipart body into its parts; throws on a body that is not well formed. */
export function parseMultipart(body: Buffer, boundary: string): FormPart[] {
  const delim = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  let pos = body.indexOf(delim);
  if (pos < 0) throw new Error('no boundary in body');
  for (;;) {
    pos += delim.length;
    // Two dashes right after the delimiter mark the closing one; whatever follows it is ignored.
    if (body.subarray(pos, pos + 2).toString() === '--') return parts;
    if (body.subarray(pos, pos + 2).toString() !== '\r\n') throw new Error('malformed boundary line');
    pos += 2;
    const headEnd = body.indexOf('\r\n\r\n', pos);
    if (headEnd < 0) throw new Error('part without header end');
    const head = body.subarray(pos, headEnd).toString('utf8');
    // The line break before the delimiter belongs to the delimiter, so it is searched for together
    // with it and left out of the data. A line break inside the content does not end the part.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delim]), headEnd + 4);
    if (next < 0) throw new Error('part without closing boundary');
    const data = body.subarray(headEnd + 4, next);
    let name: string | null = null;
    let filename: string | null = null;
    let contentType: string | null = null;
    for (const line of head.split('\r\n')) {
      const i = line.indexOf(':');
      if (i < 0) continue;
      const key = line.slice(0, i).trim().toLowerCase();
      const value = line.slice(i + 1).trim();
      if (key === 'content-disposition') {
        name = param(value, 'name');
        filename = param(value, 'filename');
      } else if (key === 'content-type') contentType = value;
    }
    // Copied because subarray shares memory with the whole request body.
    parts.push({ name, filename, contentType, data: Buffer.from(data) });
    // Steps over the line break so that pos rests on the delimiter, where each turn of the loop
    // expects it.
    pos = next + 2;
  }
}
