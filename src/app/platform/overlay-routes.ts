import { inject, Type } from '@angular/core';
import { Routes } from '@angular/router';
import { WorkoutDetailsOpener } from '../logging/workout-details/workout-details.opener';
import { Overlays } from './overlays';
import { VIDEO_PLAYER } from './video-player';
import { YouTubeModalPlayer } from './video-player.youtube';

/** Wraps a page module that opens modals, popovers or videos with the controllers it needs. */
export function withOverlays(pageModule: Type<unknown>): Routes {
  return [
    {
      path: '',
      providers: [
        Overlays,
        // A root service would look for the overlays at the root, where they are not.
        WorkoutDetailsOpener,
        { provide: VIDEO_PLAYER, useFactory: () => new YouTubeModalPlayer(inject(Overlays)) },
      ],
      loadChildren: () => pageModule,
    },
  ];
}
