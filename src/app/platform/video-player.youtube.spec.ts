import { ModalController } from '@ionic/angular/modal-controller';
import { YouTubeModalPlayer } from './video-player.youtube';

describe('YouTubeModalPlayer', () => {
  function setUp() {
    const modal = { present: vi.fn().mockResolvedValue(undefined) };
    const modals = { create: vi.fn().mockResolvedValue(modal) };
    return { modal, modals, player: new YouTubeModalPlayer(modals as unknown as ModalController) };
  }

  it('shows the video of the given id in a modal', async () => {
    const { modal, modals, player } = setUp();
    await player.play('dQw4w9WgXcQ');
    const { VideoPlayerModal } = await import('./video-player.modal');
    expect(modals.create).toHaveBeenCalledWith(
      expect.objectContaining({ component: VideoPlayerModal, componentProps: { videoId: 'dQw4w9WgXcQ' } }),
    );
    expect(modal.present).toHaveBeenCalled();
  });

  it('opens nothing without a video id', async () => {
    const { modals, player } = setUp();
    await player.play('');
    expect(modals.create).not.toHaveBeenCalled();
  });
});
