import { Component, inject, Input } from '@angular/core';
import { YouTubePlayer } from '@angular/youtube-player';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateModule } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

addIcons({ close });

/** The modal that holds the embedded YouTube player. */
@Component({
  selector: 'app-video-player',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, TranslateModule, YouTubePlayer],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="end">
          <ion-button (click)="close()" data-test="video-close" [attr.aria-label]="'Close' | translate">
            <ion-icon slot="icon-only" name="close"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="video-frame" data-test="video-player">
        <youtube-player
          [videoId]="videoId"
          [width]="width"
          [height]="height"
          [disableCookies]="true"
          [playerVars]="playerVars"
          [placeholderButtonLabel]="'Play video' | translate"
        ></youtube-player>
      </div>
    </ion-content>
  `,
  styles: `
    .video-frame {
      display: flex;
      justify-content: center;
      padding-top: 16px;
    }
  `,
})
export class VideoPlayerModal {
  private readonly modals = inject(ModalController);

  @Input() videoId = '';

  // 16:9 across the screen's width, capped for tablets and desktop browsers.
  readonly width = Math.min(typeof window === 'undefined' ? 640 : window.innerWidth, 640);
  readonly height = Math.round((this.width * 9) / 16);
  readonly playerVars = { autoplay: 1, playsinline: 1, rel: 0 } as const;

  close(): void {
    void this.modals.dismiss();
  }
}
