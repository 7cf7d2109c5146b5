/** Where the video site plays and pictures its videos, and what its video ids look like. */
export const VIDEO_SITE = {
  watchUrl: 'https://www.youtube.com/watch',
  videoIdParameter: 'v',
  thumbnailBaseUrl: 'https://img.youtube.com/vi/',
  thumbnailName: 'hqdefault.jpg',
  videoId: /^[A-Za-z0-9_-]{6,20}$/,
} as const;
