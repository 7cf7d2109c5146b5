/*
 * Runs WebDeviceFiles against a mocked fetch that answers with real Response objects, so streams,
 * headers and Blobs behave as they do in a browser. A test sets the mock's answer, calls download,
 * then looks at the returned file, at the recorded progress reports and at whether fetch was
 * called. The mock, the instance and the report list are made anew before each test, so no call
 * count or report carries over. The last block puts the in-memory fake through the same kind of
 * download.
 */
import { DownloadProgress } from './device-files';
import { FakeDeviceFiles } from './device-files.fake';
import { WebDeviceFiles } from './device-files.web';

const URL_A = 'https://cdn.dealer.example/media/ride.mp4';

/** A response whose body arrives in the given chunks. */
function streamed(chunks: string[], headers: Record<string, string> = {}, status = 200): Response {
  const encoder = new TextEncoder();
  // All chunks are queued at the start, yet the reader still gets them one per read, so the number
  // of chunks given here is the number of progress reports a test can expect.
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      chunks.forEach((chunk) => controller.enqueue(encoder.encode(chunk)));
      controller.close();
    },
  });
  return new Response(body, { status, headers });
}

describe('WebDeviceFiles', () => {
  // jsdom's Blob cannot be read by Node's Response: use the Blob that Response itself makes.
  beforeAll(async () => vi.stubGlobal('Blob', (await new Response('').blob()).constructor));
  afterAll(() => vi.unstubAllGlobals());

  let fetch: ReturnType<typeof vi.fn<typeof globalThis.fetch>>;
  let files: WebDeviceFiles;
  let reports: DownloadProgress[];
  const record = (progress: DownloadProgress) => reports.push(progress);

  beforeEach(() => {
    fetch = vi.fn<typeof globalThis.fetch>();
    // The mock goes in through the constructor, so the global fetch is left alone and a call count
    // of zero proves that nothing was requested.
    files = new WebDeviceFiles(fetch);
    reports = [];
  });

  it('reports each chunk and resolves with the whole file, typed as served', async () => {
    fetch.mockResolvedValue(streamed(['abc', 'defg'], { 'content-type': 'video/mp4', 'content-length': '7' }));

    const file = await files.download(URL_A, 'media/ride.mp4', record);

    expect(fetch).toHaveBeenCalledExactlyOnceWith(URL_A, { cache: 'no-store' });
    // `loaded` is a running sum of bytes, not the size of the chunk: 3 for 'abc', then 3 + 4 = 7.
    // The total comes from the content-length header and is the same in both reports.
    expect(reports).toEqual([
      { loaded: 3, total: 7 },
      { loaded: 7, total: 7 },
    ]);
    expect(file.path).toBe('zovra-files/media/ride.mp4');
    expect(file.size).toBe(7);
    // The parts joined into the Blob carry no type, so this holds only because the header's
    // content type is passed on when the Blob is made.
    expect(file.blob.type).toBe('video/mp4');
    expect(await file.blob.text()).toBe('abcdefg');
  });

  // In all three cases the total must be undefined rather than wrong. A missing header becomes
  // NaN, 'lots' parses to NaN, and the 3 of the gzip case counts compressed bytes while the reader
  // delivers 7, which would show progress beyond 100%.
  it.each([
    ['no length', {}],
    ['a length of the compressed body only', { 'content-length': '3', 'content-encoding': 'gzip' }],
    ['a length that is no number', { 'content-length': 'lots' }],
  ])('completes a file served with %s, reporting no total', async (_case, headers) => {
    fetch.mockResolvedValue(streamed(['abc', 'defg'], headers));

    const file = await files.download(URL_A, 'ride.mp4', record);

    expect(reports).toEqual([
      { loaded: 3, total: undefined },
      { loaded: 7, total: undefined },
    ]);
    expect(file.size).toBe(7);
  });

  describe('a check of the head', () => {
    it.each([
      ['a length', { 'content-type': 'video/mp4', 'content-length': '7' }, { contentType: 'video/mp4', length: 7 }],
      ['no length', { 'content-type': 'video/mp4' }, { contentType: 'video/mp4', length: undefined }],
      ['no type', { 'content-length': '7' }, { contentType: '', length: 7 }],
    ])('is told the type and the length of a head with %s, before any chunk', async (_case, headers, head) => {
      fetch.mockResolvedValue(streamed(['abc', 'defg'], headers));
      // The expectation runs inside the callback: had a chunk been reported already, it would
      // throw, and the download would reject instead of resolving.
      const checkHead = vi.fn(() => expect(reports).toEqual([]));

      const file = await files.download(URL_A, 'ride.mp4', record, checkHead);

      expect(checkHead).toHaveBeenCalledExactlyOnceWith(head);
      expect(file.size).toBe(7);
    });

    it('refuses the file by throwing, and the body is then cancelled unread', async () => {
      let pulled = false;
      let cancelled = false;
      // With a high water mark of 0 the stream asks for data only when someone reads. With the
      // default of 1 it would pull on its own to fill its queue, and `pulled` would be true
      // without any read.
      const body = new ReadableStream<Uint8Array>(
        {
          pull: () => void (pulled = true),
          cancel: () => void (cancelled = true),
        },
        { highWaterMark: 0 },
      );
      fetch.mockResolvedValue(new Response(body, { headers: { 'content-length': '999' } }));

      await expect(
        files.download(URL_A, 'ride.mp4', record, async () => {
          throw new Error('too large');
        }),
      ).rejects.toThrow('too large');

      expect(pulled).toBe(false);
      // Cancelling releases the transfer; without it the refused body would stay open.
      expect(cancelled).toBe(true);
      expect(reports).toEqual([]);
    });
  });

  it('completes a file whose reported length is wrong', async () => {
    fetch.mockResolvedValue(streamed(['abc'], { 'content-length': '10' }));

    // The size is taken from the Blob, so it is the 3 bytes received and not the 10 announced.
    expect((await files.download(URL_A, 'ride.mp4', record)).size).toBe(3);
  });

  it('completes an empty file without reports', async () => {
    // A Response made with null has no body at all, so there is no reader, the read loop does not
    // run and the Blob is joined from zero chunks.
    fetch.mockResolvedValue(new Response(null, { headers: { 'content-length': '0' } }));

    const file = await files.download(URL_A, 'empty.jpg', record);

    expect(file.size).toBe(0);
    expect(reports).toEqual([]);
  });

  it('rejects an HTTP error', async () => {
    // fetch resolves for a 404 as for any other answer; the rejection comes from the check of
    // `response.ok`.
    fetch.mockResolvedValue(streamed(['Not Found'], {}, 404));

    await expect(files.download(URL_A, 'ride.mp4', record)).rejects.toThrow('HTTP status 404');
  });

  it('rejects a transfer that breaks off', async () => {
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        controller.enqueue(new Uint8Array(4));
        // Erroring the stream makes the reader's pending or next read reject, and that error
        // passes through download unchanged.
        controller.error(new TypeError('network error'));
      },
    });
    fetch.mockResolvedValue(new Response(body, { headers: { 'content-length': '8' } }));

    await expect(files.download(URL_A, 'ride.mp4', record)).rejects.toThrow('network error');
  });

  it('rejects when the network is down', async () => {
    fetch.mockRejectedValue(new TypeError('Failed to fetch'));

    await expect(files.download(URL_A, 'ride.mp4')).rejects.toThrow('Failed to fetch');
  });

  it.each([
    ['file:', 'file:///etc/passwd'],
    ['data:', 'data:image/png;base64,AAAA'],
    ['blob:', 'blob:https://dealer.example/0b1c'],
    ['ftp:', 'ftp://cdn.dealer.example/ride.mp4'],
    ['a relative URL', '/media/ride.mp4'],
  ])('refuses to fetch a %s URL', async (_case, url) => {
    await expect(files.download(url, 'ride.mp4')).rejects.toThrow('Only http and https');

    expect(fetch).not.toHaveBeenCalled();
  });

  // Each segment between slashes must match the pattern by itself. An empty path, a doubled slash
  // and a trailing slash all yield an empty segment; a leading dot rules out '..' and '.hidden';
  // backslash, space and percent sign are not among the allowed characters.
  it.each(['', '../ride.mp4', 'media/../../ride.mp4', '/etc/ride.mp4', 'media//ride.mp4', 'media/', '.hidden', 'media\\ride.mp4', 'a b.mp4', '%2e%2e/ride.mp4'])(
    'refuses the target path %j',
    async (targetPath) => {
      await expect(files.download(URL_A, targetPath)).rejects.toThrow('Not a relative file path');

      expect(fetch).not.toHaveBeenCalled();
    },
  );
});

describe('FakeDeviceFiles', () => {
  it('downloads what is served with progress, and fails on anything else', async () => {
    const fake = new FakeDeviceFiles();
    const reports: DownloadProgress[] = [];
    fake.serve(URL_A, 10);

    const file = await fake.download(URL_A, 'media/ride.mp4', (progress) => reports.push(progress));

    expect(file).toEqual({ path: 'fake-files/media/ride.mp4', size: 10 });
    // Only the last report is checked, which leaves the fake free in how many steps it reports on
    // the way.
    expect(reports.at(-1)).toEqual({ loaded: 10, total: 10 });
    // The fake records the target path as key and the source URL as value.
    expect(fake.files).toEqual(new Map([['media/ride.mp4', URL_A]]));
    await expect(fake.download('https://cdn.dealer.example/missing.jpg', 'missing.jpg')).rejects.toThrow('404');
  });
});
