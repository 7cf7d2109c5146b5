/*
 * Checks that an id of the accepted form yields both a page URL and a picture URL, and that
 * another id yields neither. The site object is real; the opener injected into it is a fake that
 * lists what was opened, so each case can read back the exact URL.
 */
import { TestBed } from '@angular/core/testing';
import { UrlOpener } from '../url-opener/url-opener';
import { FakeUrlOpener } from '../url-opener/url-opener.fake';
import { VideoSite } from './video-site';

describe('VideoSite', () => {
  let urlOpener: FakeUrlOpener;
  let site: VideoSite;

  beforeEach(() => {
    urlOpener = new FakeUrlOpener();
    TestBed.configureTestingModule({ providers: [{ provide: UrlOpener, useValue: urlOpener }] });
    site = TestBed.inject(VideoSite);
  });

  // The ids reach both ends of the accepted length: `abc_-9` has 6 characters, punctuation
  // included, and the last one has 20.
  it.each(['dQw4w9WgXcQ', 'abc_-9', 'A1b2C3d4E5f6G7h8I9j0'])('plays and pictures video %s', async (videoId) => {
    await site.play(videoId);

    expect(urlOpener.opened).toEqual([`https://www.youtube.com/watch?v=${videoId}`]);
    expect(site.thumbnailUrl(videoId)).toBe(`https://img.youtube.com/vi/${videoId}/hqdefault.jpg`);
  });

  // 5 and 21 characters miss the range by one; `%2e%2e%2fevil` has a fitting length of 13 and
  // fails on its percent signs alone.
  it.each([
    ['empty', ''],
    ['too short', 'abc12'],
    ['too long', 'A1b2C3d4E5f6G7h8I9j0K'],
    ['a path', '../../evil'],
    ['a query', 'dQw4w9WgXcQ&list=x'],
    ['a fragment', 'dQw4w9WgXcQ#t=1'],
    ['percent-escapes', '%2e%2e%2fevil'],
    ['a space', 'dQw4w9 WgXcQ'],
    ['a whole URL', 'https://evil.example/x'],
  ])('refuses an id with %s', async (_case, videoId) => {
    await expect(site.play(videoId)).rejects.toThrow('Not a video id');

    expect(site.thumbnailUrl(videoId)).toBeNull();
    expect(urlOpener.opened).toEqual([]);
  });
});
