import { inject, Type } from '@angular/core';
import { Routes } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { WorkoutDetailsOpener } from '../logging/workout-details/workout-details.opener';
import { VIDEO_PLAYER } from './video-player';
import { YouTubeModalPlayer } from './video-player.youtube';

/** Wraps a page module that opens modals, popovers or videos with the controllers it needs. */
export function withOverlays(pageModule: Type<unknown>): Routes {
  return [
    {
      path: '',
      providers: [
        ModalController,
        PopoverController,
        // A root service would look for the popover controller at the root, where it is not.
        WorkoutDetailsOpener,
        { provide: VIDEO_PLAYER, useFactory: () => new YouTubeModalPlayer(inject(ModalController)) },
      ],
      loadChildren: () => pageModule,
    },
  ];
}
