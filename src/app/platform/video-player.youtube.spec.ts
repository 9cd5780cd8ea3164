/*
 * Checks the player against a fake `Overlays` whose controller records what it was asked to
 * create, then the function that turns a video id into a frame address. Importing the modal
 * dynamically yields the same module instance that `play()` loads, so its class can be compared by
 * identity.
 */
import { Overlays } from './overlays';
import { YouTubeModalPlayer } from './video-player.youtube';

describe('YouTubeModalPlayer', () => {
  // `play()` uses nothing of `Overlays` but `modals()`, so one async function is enough behind the
  // cast.
  function setUp() {
    const modal = { present: vi.fn().mockResolvedValue(undefined) };
    const modals = { create: vi.fn().mockResolvedValue(modal) };
    return {
      modal,
      modals,
      player: new YouTubeModalPlayer({ modals: async () => modals } as unknown as Overlays, () => 'Video abspielen'),
    };
  }

  it('shows the video of the given id in a modal', async () => {
    const { modal, modals, player } = setUp();
    await player.play('dQw4w9WgXcQ');
    const { VideoPlayerModal } = await import('./video-player.modal');
    expect(modals.create).toHaveBeenCalledWith(
      expect.objectContaining({
        component: VideoPlayerModal,
        componentProps: { videoId: 'dQw4w9WgXcQ' },
        htmlAttributes: { 'aria-label': 'Video abspielen' },
      }),
    );
    expect(modal.present).toHaveBeenCalled();
  });

  it('opens nothing without a video id', async () => {
    const { modals, player } = setUp();
    await player.play('');
    expect(modals.create).not.toHaveBeenCalled();
  });
});

describe('the video address', () => {
  // Letters, digits, `-` and `_` pass, as in `a-b_C9`; a dot, slash, question mark or quote turns
  // the whole id into null.
  it.each([
    ['dQw4w9WgXcQ', 'https://player.test/embed/dQw4w9WgXcQ?autoplay=1&playsinline=1&rel=0'],
    ['a-b_C9', 'https://player.test/embed/a-b_C9?autoplay=1&playsinline=1&rel=0'],
    ['../../evil', null],
    ['x?autoplay=0&origin=https://evil.test', null],
    ['id"onload="alert(1)', null],
    ['', null],
    [null, null],
  ])('for the id %j is %j', async (id, url) => {
    const { videoEmbedUrl } = await import('./video-player.modal');
    expect(videoEmbedUrl('https://player.test', id)).toBe(url);
  });
});
