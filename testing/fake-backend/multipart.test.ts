// @vitest-environment node
import { boundaryOf, parseMultipart } from './multipart';

/**
 * The Request picks a random boundary while encoding the form, so the content type and the bytes
 * must come from the same request. Nothing is sent to the address.
 */
async function encoded(form: FormData): Promise<{ type: string; bytes: Buffer }> {
  const request = new Request('http://127.0.0.1/', { method: 'POST', body: form });
  return { type: request.headers.get('content-type') ?? '', bytes: Buffer.from(await request.arrayBuffer()) };
}

describe('parseMultipart', () => {
  it('reads text and file parts in order, binary bytes intact', async () => {
    // Bytes 13, 10, 45, 45 are the line break and two dashes that begin a delimiter, so the reader
    // must match the whole boundary. The 255 is not valid UTF-8 and would be lost if the data
    // passed through text.
    const bytes = new Uint8Array([0, 13, 10, 45, 45, 255]);
    const form = new FormData();
    form.append('user_id', '1001');
    form.append('files', new Blob([bytes], { type: 'image/png' }), 'wqeqweqweq.png');
    form.append('note', 'line one\r\nline two');
    const { type, bytes: body } = await encoded(form);
    // A refused body becomes an empty list, so it fails the comparison below.
    const parts = parseMultipart(type, body) ?? [];
    expect(parts.map((p) => [p.name, p.filename, p.contentType])).toEqual([
      ['user_id', undefined, undefined],
      ['files', 'wqeqweqweq.png', 'image/png'],
      ['note', undefined, undefined],
    ]);
    // The part's data is a Buffer; copying it into a plain Uint8Array lets toEqual compare like
    // with like.
    expect(new Uint8Array(parts[1].data)).toEqual(bytes);
    expect(parts[2].data.toString('utf8')).toBe('line one\r\nline two');
  });

  it.each([
    ['no boundary', 'multipart/form-data', '--x\r\n'],
    [
      'an unclosed part',
      'multipart/form-data; boundary=x',
      '--x\r\nContent-Disposition: form-data; name="a"\r\n\r\nvalue',
    ],
    [
      'a part without a name',
      'multipart/form-data; boundary=x',
      '--x\r\nContent-Disposition: form-data\r\n\r\nv\r\n--x--',
    ],
  ])('refuses a body with %s', (_case, type, text) => {
    expect(parseMultipart(type, Buffer.from(text))).toBeUndefined();
  });

  // Only the quoted form can hold a space.
  it.each([
    ['multipart/form-data; boundary=abc', 'abc'],
    ['multipart/form-data; boundary="a b"', 'a b'],
    ['multipart/form-data; charset=utf-8; boundary=z9', 'z9'],
  ])('finds the boundary of %s', (type, boundary) => {
    expect(boundaryOf(type)).toBe(boundary);
  });
});
