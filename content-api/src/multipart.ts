/**
 * Splits a multipart body held in memory into parts, each with its name, optional file name and
 * type, and raw bytes. parseMultipart takes the boundary from the content type and walks from one
 * delimiter to the next. A missing boundary, header end or closing delimiter gives undefined, not
 * a partial list.
 */
export interface FormPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

// Enough of multipart/form-data for the two upload endpoints: parts with a name, an optional file name and type.
export function parseMultipart(body: Buffer, contentType: string): FormPart[] | undefined {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const boundary = match?.[1] ?? match?.[2];
  if (!boundary) return undefined;
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  let start = body.indexOf(delimiter);
  if (start < 0) return undefined;
  while (true) {
    const afterDelimiter = start + delimiter.length;
    // Two hyphens right after a delimiter mark the end of the body.
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, afterDelimiter);
    if (next < 0) return undefined;
    // Each part: CRLF, headers, blank line, data, CRLF before the next delimiter.
    const chunk = body.subarray(afterDelimiter + 2, next - 2);
    const headerEnd = chunk.indexOf('\r\n\r\n');
    if (headerEnd < 0) return undefined;
    const headers = chunk.subarray(0, headerEnd).toString('utf8').split('\r\n');
    // The data is a view into body, not a copy.
    const part: FormPart = { name: '', data: chunk.subarray(headerEnd + 4) };
    for (const line of headers) {
      const [key, ...rest] = line.split(':');
      // Rejoined because a value may hold colons itself.
      const value = rest.join(':').trim();
      if (key?.toLowerCase() === 'content-disposition') {
        // The \b keeps this from matching inside filename=.
        part.name = /\bname="([^"]*)"/i.exec(value)?.[1] ?? '';
        const filename = /\bfilename="([^"]*)"/i.exec(value)?.[1];
        if (filename !== undefined) part.filename = filename;
      } else if (key?.toLowerCase() === 'content-type') {
        part.contentType = value;
      }
    }
    parts.push(part);
    start = next;
  }
  return parts;
}
