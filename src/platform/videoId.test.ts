/*
 * Checks the path from a pasted link to the player: the id is taken from the link, loaded, and
 * placed in the embed address, and closing the page restores portrait. Recording doubles stand in
 * for the player and the system chrome, so the tests compare the calls made and the state left.
 */
import { RecordingSystemChrome } from './statusBar';
import { closeVideoPage, RecordingVideoPlayer, startVideoPage, videoEmbedAddress } from './videoEmbed';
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

  // In order: another site, a foreign host with a valid `v`, a bare id of 10 characters instead of
  // 11, and empty text.
  it.each([['https://vimeo.com/123456789'], ['https://example.com/watch?v=dQw4w9WgXcQ'], ['dQw4w9WgXc'], ['']])('%s gives none', (link) => {
    expect(videoIdOf(link)).toBeNull();
  });
});

describe('the video page start', () => {
  it('loads the id of the link, an empty id for another site, and logs full-screen changes', () => {
    const lines: string[] = [];
    const player = new RecordingVideoPlayer();
    expect(startVideoPage('https://youtu.be/dQw4w9WgXcQ', player, (l) => lines.push(l))).toBe('dQw4w9WgXcQ');
    expect(startVideoPage('https://vimeo.com/1', player, (l) => lines.push(l))).toBe('');
    // The second start replaced the first one's listener, so each toggle logs one line, not two.
    player.toggleFullScreen(true);
    player.toggleFullScreen(false);
    // No id becomes an empty string, hence the trailing space in `load `.
    expect(player.calls).toEqual(['load dQw4w9WgXcQ', 'load ']);
    expect(lines).toEqual(['Entered Fullscreen.', 'Exited Fullscreen.']);
    expect(videoEmbedAddress('dQw4w9WgXcQ', 'https://v.example/embed')).toBe('https://v.example/embed/dQw4w9WgXcQ');
  });
});

describe('the video page close', () => {
  it('closes the player and keeps the app portrait-up', () => {
    const player = new RecordingVideoPlayer();
    const chrome = new RecordingSystemChrome();
    closeVideoPage(player, chrome);
    expect(player.calls).toEqual(['close']);
    expect(chrome.portraitLocked).toBe(true);
  });
});
