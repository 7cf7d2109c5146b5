/*
 * Builds the About record from fixed texts and from pictures and a film that the media library
 * supplies.
 */
import { MediaLibrary } from '../media/media-library';
import { AboutUsRecord } from '../records';
import { THUMBNAIL_SIZE, VIDEO_SIZE } from './media-paths';

export const ABOUT_CONTENT =
  '<h3>Zovra Motors</h3><p>Zovra has built dependable motorcycles and scooters since 1987. ' +
  'Our two families, <b>Ravelto</b> and <b>Korvex</b>, are sold by more than 400 dealers.</p>' +
  '<p>Visit https://www.zovra.test for the full range.</p>';

/**
 * The film's own width and height follow the VIDEO_SIZE spread and so override it, giving 320 by
 * 180. The phone numbers form one comma-separated string, not a list.
 */
export function buildAbout(media: MediaLibrary): AboutUsRecord {
  return {
    image: media.photo('about/banner', { width: 1200, height: 400, from: '#c0392b', to: '#1b1b1f' }),
    video: media.video('about/film', { ...VIDEO_SIZE, width: 320, height: 180, frames: 30 }),
    thumbnailUrl: media.photo('about/film-thumb', { ...THUMBNAIL_SIZE, from: '#1b1b1f', to: '#c0392b' }),
    content: ABOUT_CONTENT,
    email_id: 'sales@zovra.test',
    phone_number: '+977-1-5550100,+94-11-5550123,+254-20-5550188',
  };
}
