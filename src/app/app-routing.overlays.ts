import { inject, Type } from '@angular/core';
import { Routes } from '@angular/router';
import { LoggingPageOpener } from './logging/logging.opener';
import { WorkoutDetailsPopoverOpener } from './logging/workout-details/workout-details.opener';
import { TranslateConfigService } from './services/translate-config.service';
import { Overlays } from './platform/overlays';
import { VIDEO_PLAYER } from './platform/video-player';
import { YouTubeModalPlayer } from './platform/video-player.youtube';
import { LoggingOpener, WorkoutDetailsOpener } from './shared/workout-overlays';

/** Wraps a page module that opens modals, popovers or videos with the controllers it needs. */
export function withOverlays(pageModule: Type<unknown>): Routes {
  return [
    {
      path: '',
      providers: [
        Overlays,
        // A root service would look for the overlays at the root, where they are not.
        { provide: LoggingOpener, useClass: LoggingPageOpener },
        { provide: WorkoutDetailsOpener, useClass: WorkoutDetailsPopoverOpener },
        {
          provide: VIDEO_PLAYER,
          useFactory: () => {
            const translateConfig = inject(TranslateConfigService);
            return new YouTubeModalPlayer(inject(Overlays), () => translateConfig.translateThis('Play video'));
          },
        },
      ],
      loadChildren: () => pageModule,
    },
  ];
}
