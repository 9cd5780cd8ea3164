import { Overlays } from './overlays';
import { VideoPlayer } from './video-player';

/**
 * The embedded YouTube player in a full-screen modal, on phones and in the browser alike: the
 * embed is what the video host supports in a web view, so no native plugin is involved. The player
 * code is fetched only when the first video is played.
 */
export class YouTubeModalPlayer implements VideoPlayer {
  constructor(
    private readonly overlays: Overlays,
    /** The dialog's name for screen readers, already translated. */
    private readonly dialogName: () => string,
  ) {}

  async play(videoId: string): Promise<void> {
    if (!videoId) return;
    const [{ VideoPlayerModal }, modals] = await Promise.all([import('./video-player.modal'), this.overlays.modals()]);
    const modal = await modals.create({
      component: VideoPlayerModal,
      componentProps: { videoId },
      cssClass: 'video-player-modal',
      htmlAttributes: { 'aria-label': this.dialogName() },
    });
    await modal.present();
  }
}
