import { videoIdOf } from './videoId';

describe('the video id of a link', () => {
  it.each([
    ['dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ'],
    ['https://m.youtube.com/watch?feature=share&v=dQw4w9WgXcQ&t=42'],
    ['  https://youtu.be/dQw4w9WgXcQ?si=abc  '],
    ['https://www.youtube.com/shorts/dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ'],
    ['https://music.youtube.com/watch?v=dQw4w9WgXcQ'],
  ])('%s gives the same id', (link) => {
    expect(videoIdOf(link)).toBe('dQw4w9WgXcQ');
  });

  it.each([['https://vimeo.com/123456789'], ['https://example.com/watch?v=dQw4w9WgXcQ'], ['dQw4w9WgXc'], ['']])('%s gives none', (link) => {
    expect(videoIdOf(link)).toBeNull();
  });
});
