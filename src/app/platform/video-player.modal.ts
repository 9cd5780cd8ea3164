import { Component, computed, inject, input } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { TranslateModule } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { EnvService } from '../services/env.service';

addIcons({ close });

// A YouTube video id: letters, digits, "-" and "_". Anything else never reaches the frame's address.
const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** The player's address for a video, or null for an id that is not one. */
export function videoEmbedUrl(host: string, videoId: string | null | undefined): string | null {
  if (!videoId || !VIDEO_ID.test(videoId)) return null;
  return `${host}/embed/${videoId}?autoplay=1&playsinline=1&rel=0`;
}

/**
 * The modal that frames the video host's own player. The page runs no script of the host's: the
 * player lives in its frame, so the app's scripts come from the app alone.
 */
@Component({
  selector: 'app-video-player',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, TranslateModule],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="end">
          <ion-button (click)="close()" data-test="video-close" [attr.aria-label]="'Close' | translate">
            <ion-icon aria-hidden="true" slot="icon-only" name="close"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="video-frame" data-test="video-player">
        @if (src(); as url) {
          <iframe
            [src]="url"
            [width]="width"
            [height]="height"
            [title]="'Play video' | translate"
            allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
            allowfullscreen
            referrerpolicy="strict-origin-when-cross-origin"
          ></iframe>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .video-frame {
      display: flex;
      justify-content: center;
      padding-top: 16px;
    }
    iframe {
      border: 0;
    }
  `,
})
export class VideoPlayerModal {
  private readonly ownModal = inject(IonModalToken);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly env = inject(EnvService);

  readonly videoId = input.required<string>();

  readonly src = computed((): SafeResourceUrl | null => {
    const url = videoEmbedUrl(this.env.VIDEO_HOST, this.videoId());
    // The address is built from the configured host and a checked id only.
    return url ? this.sanitizer.bypassSecurityTrustResourceUrl(url) : null;
  });

  // 16:9 across the screen's width, capped for tablets and desktop browsers.
  readonly width = Math.min(typeof window === 'undefined' ? 640 : window.innerWidth, 640);
  readonly height = Math.round((this.width * 9) / 16);

  close(): void {
    void this.ownModal.dismiss();
  }
}
