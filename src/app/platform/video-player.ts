import { InjectionToken } from '@angular/core';

/** Plays a workout video by its YouTube id. */
export interface VideoPlayer {
  /** Resolves once the player is on screen; an empty id shows nothing. */
  play(videoId: string): Promise<void>;
}

export const VIDEO_PLAYER = new InjectionToken<VideoPlayer>('VideoPlayer');
