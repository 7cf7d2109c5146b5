/*
 * Checks the media files and cross-origin headers of the server, through requests injected into
 * one client that beforeAll starts for the whole file. The addresses under test come from a walk
 * over several API answers, and later tests filter that list by file ending. PNG and WebM bodies
 * go through the readers in file-readers, which throw on a broken structure, so part of the
 * checking happens there. The checks of encodeSize and drawPicture call them directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { encodeSize } from '../src/media/ebml';
import { drawPicture } from '../src/media/svg';
import { child, readEbml, readPng, uint } from './support/file-readers';
import { Json, PUBLIC_URL, TestClient } from './support/test-client';

const CONTENT_TYPES: Record<string, string> = { svg: 'image/svg+xml', png: 'image/png', webm: 'video/webm' };

/**
 * Both stay undefined until beforeAll has run, but it.each tables are built earlier, during
 * collection. A table row that needs the client must wrap its request in a function.
 */
let client: TestClient;
let urls: string[];

/** Every media address that the data of the demo salesperson holds. */
async function mediaUrls(): Promise<string[]> {
  const { token } = await client.signIn();
  const answers = await Promise.all(
    ['/getAllProducts', '/v1/getComparableProducts', '/v1/getCompetitorsProducts', '/v1/getAllBrandInfo', '/getAboutUs'].map((path) =>
      client.answer(path, { lastSyncDate: null }, { token }),
    ),
  );
  const found = new Set<string>();
  // Arrays and objects both recurse through Object.values. The truthiness test keeps null out,
  // since typeof null is 'object' and Object.values(null) throws.
  const walk = (value: Json): void => {
    if (typeof value === 'string' && value.startsWith(PUBLIC_URL)) {
      found.add(value);
    } else if (value && typeof value === 'object') {
      Object.values(value).forEach(walk);
    }
  };
  walk(answers);
  return [...found];
}

const fetchMedia = (url: string, headers: Record<string, string> = {}) => client.app.inject({ method: 'GET', url: new URL(url).pathname, headers });

beforeAll(async () => {
  client = await TestClient.start();
  urls = await mediaUrls();
});
afterAll(() => client.close());

describe('media files', () => {
  it('are referred to by absolute addresses under /media/, of all three kinds', () => {
    expect(urls.length).toBeGreaterThan(200);
    urls.forEach((url) => expect(url).toMatch(new RegExp(`^${PUBLIC_URL}/media/[a-z0-9/-]+\\.(svg|png|webm)$`)));
    // With each kind present, the loops and filters by file ending in the later tests cannot pass
    // merely because they found nothing to check.
    expect(new Set(urls.map((url) => url.split('.').pop()))).toEqual(new Set(['svg', 'png', 'webm']));
  });

  it('are all served, with the content type of their kind and their exact length', async () => {
    const responses = await Promise.all(urls.map(async (url) => [url, await fetchMedia(url)] as const));
    for (const [url, response] of responses) {
      expect(response.statusCode, url).toBe(200);
      expect(response.headers['content-type']).toBe(CONTENT_TYPES[url.split('.').pop() ?? '']);
      expect(Number(response.headers['content-length'])).toBe(response.rawPayload.length);
      expect(response.rawPayload.length).toBeGreaterThan(100);
    }
  });

  it('are well-formed PNG pictures', async () => {
    for (const url of urls.filter((u) => u.endsWith('.png'))) {
      const info = readPng((await fetchMedia(url)).rawPayload);
      expect(info.chunkTypes[0]).toBe('IHDR');
      expect(info.chunkTypes.at(-1)).toBe('IEND');
      expect(info.width).toBeGreaterThan(0);
    }
  });

  it('are well-formed WebM videos: VP8 key frames of the size the track declares', async () => {
    for (const url of urls.filter((u) => u.endsWith('.webm'))) {
      const [header, segment, ...rest] = readEbml((await fetchMedia(url)).rawPayload);
      expect(rest).toEqual([]);
      expect(child(readEbml(header!.data), 0x4282).data.toString()).toBe('webm');

      const parts = readEbml(segment!.data);
      // Each child's data is itself an EBML body, so going a level deeper takes another readEbml
      // call. A missing element makes child throw.
      const track = readEbml(child(readEbml(child(parts, 0x1654ae6b).data), 0xae).data);
      expect(child(track, 0x86).data.toString()).toBe('V_VP8');
      const video = readEbml(child(track, 0xe0).data);
      const size = [uint(child(video, 0xb0)), uint(child(video, 0xba))];

      const blocks = readEbml(child(parts, 0x1f43b675).data).filter((e) => e.id === 0xa3);
      expect(blocks.length).toBeGreaterThan(1);
      const duration = child(readEbml(child(parts, 0x1549a966).data), 0x4489).data.readDoubleBE();
      // A block starts with a track byte, two bytes of signed time and a byte of flags. The film
      // must last longer than the time at which its last frame starts.
      expect(duration).toBeGreaterThan(blocks[blocks.length - 1]!.data.readInt16BE(1));
      for (const block of blocks) {
        expect(block.data[0]).toBe(0x81); // track 1
        const frame = block.data.subarray(4);
        const tag = frame.readUIntLE(0, 3);
        // Bit 0 is clear for a key frame, bits 1 to 3 hold the version and bit 4 is set for a
        // shown frame, so only 0x10 passes.
        expect(tag & 0x1f).toBe(0x10); // a key frame, version 0, shown
        // The 10 counts three tag bytes, three start code bytes and four size bytes; the tag's
        // upper bits hold the first partition's length.
        expect(10 + (tag >> 5)).toBeLessThan(frame.length); // the first partition fits, the token partition follows
        expect(frame.subarray(3, 6).toString('hex')).toBe('9d012a');
        // The low 14 bits are the size; the two above them hold a scaling hint, hence the mask.
        expect([frame.readUInt16LE(6) & 0x3fff, frame.readUInt16LE(8) & 0x3fff]).toEqual(size);
      }
    }
  });

  it.each([
    ['a range', 'bytes=0-99', 206, 'bytes 0-99/', 100],
    ['an open range', 'bytes=100-', 206, 'bytes 100-', -100],
    ['a suffix', 'bytes=-50', 206, '/', 50],
    ['a range past the end', 'bytes=999999-', 416, 'bytes */', 0],
  ])('answer %s', async (_label, range, status, contentRange, length) => {
    const url = urls.find((u) => u.endsWith('.webm'))!;
    const whole = (await fetchMedia(url)).rawPayload;
    const response = await fetchMedia(url, { range });
    expect(response.statusCode).toBe(status);
    expect(response.headers['content-range']).toContain(contentRange);
    // A negative length counts from the whole file: -100 expects all but 100 bytes, because that
    // range starts at byte 100.
    expect(response.rawPayload.length).toBe(length >= 0 ? length : whole.length + length);
    if (status === 206) {
      // The start is read from the answer because a suffix request names none: the last 50 of 1000
      // bytes would start at 950.
      const start = Number(/bytes (\d+)-/.exec(String(response.headers['content-range']))?.[1]);
      expect(response.rawPayload.equals(whole.subarray(start, start + response.rawPayload.length))).toBe(true);
    }
  });

  it('answer 404 to a file that does not exist', async () => {
    expect((await fetchMedia(`${PUBLIC_URL}/media/products/101/missing.svg`)).statusCode).toBe(404);
  });

  // A size whose bits are all ones means "unknown size" in EBML, so such values take a byte more.
  it.each([
    [0, '80'],
    [126, 'fe'],
    [127, '407f'],
    [16382, '7ffe'],
    [16383, '203fff'],
  ])('write the element size %i as %s', (size, bytes) => {
    // For example, 126 fits one byte as 0x80 + 126 = fe, but 127 would give ff, all ones, so it
    // takes two bytes as 0x4000 + 127 = 407f.
    expect(encodeSize(size).toString('hex')).toBe(bytes);
  });

  it('draw pictures whose texts cannot break the markup', () => {
    const svg = drawPicture({ title: 'R&D <b>"lab"</b>', caption: "Rider's view", colour: '#111111,#c0392b', motif: 'bike' });
    expect(svg).toContain('R&amp;D &lt;b&gt;&quot;lab&quot;&lt;/b&gt;');
    expect(svg).toContain('Rider&apos;s view');
    // One escaped copy is enough for the checks above; this one also fails if a raw copy stands
    // elsewhere in the picture.
    expect(svg).not.toContain('<b>');
  });
});

describe('CORS', () => {
  const ALLOWED = 'http://127.0.0.1:4200';

  it.each(['/api/getAllProducts', '/api/v1/signIn', '/media/about/film.webm'])('answers the preflight of %s from the app', async (url) => {
    const response = await client.app.inject({
      method: 'OPTIONS',
      url,
      headers: { origin: ALLOWED, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type,authtoken,lang' },
    });
    expect(response.statusCode).toBe(204);
    expect(response.headers['access-control-allow-origin']).toBe(ALLOWED);
    const allowed = String(response.headers['access-control-allow-headers']).toLowerCase().split(/,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(['content-type', 'authtoken', 'lang']));
  });

  it.each([
    ['an API answer', () => client.post('/getLanguages', {}, { headers: { origin: 'http://localhost:8100' } }), 'http://localhost:8100'],
    ['a media file', () => client.app.inject({ method: 'GET', url: '/media/about/banner.png', headers: { origin: ALLOWED } }), ALLOWED],
  ])('lets the app read %s', async (_label, request, origin) => {
    expect((await request()).headers['access-control-allow-origin']).toBe(origin);
  });

  it('gives no access to pages of other hosts', async () => {
    const response = await client.post('/getLanguages', {}, { headers: { origin: 'http://pages.example.test' } });
    // Without this header a browser withholds the answer from the page that asked.
    expect(response.headers['access-control-allow-origin']).toBeUndefined();
  });
});
