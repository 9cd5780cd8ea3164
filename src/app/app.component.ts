/*
 * Draws the app's outer frame and leaves the work to services. Creating the component starts the
 * app, and from then on the menu asks it which entries to show, what their titles are and whose
 * name to print. User data is read from AuthService at each call, so no second copy is kept here.
 */
import { DOCUMENT } from '@angular/common';
import { Component, inject } from '@angular/core';
import { appPages, MenuEntry, showItem } from './side-menu/menu';
import { AuthService } from './services/auth.service';
import { SignOutService } from './services/sign-out.service';
import { TranslateConfigService } from './services/translate-config.service';
import { exposePageAfterOverlays } from './shared/expose-page-after-overlays';
import type { MenuHost } from './side-menu/side-menu.component';
import { SideMenuLoader } from './startup/side-menu.loader';
import { StartupService } from './startup/startup.service';

/** The shell: the side menu beside the page outlet, and the start's panel above both. */
@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrl: 'app.component.scss',
  standalone: false,
})
export class AppComponent implements MenuHost {
  private readonly auth = inject(AuthService);
  private readonly translateConfig = inject(TranslateConfigService);
  private readonly signOut = inject(SignOutService);
  readonly startup = inject(StartupService);
  readonly sideMenu = inject(SideMenuLoader).component;
  readonly appPages = appPages;

  constructor() {
    exposePageAfterOverlays(inject(DOCUMENT));
    // A constructor cannot wait, so start-up runs on while the shell is already being drawn.
    void this.startup.initializeApp();
  }

  get fullName(): string {
    return this.auth.user?.full_name ?? '';
  }

  showItem(entry: MenuEntry): boolean {
    // The bare name is the imported function, not this method, so this is no recursion.
    return showItem(entry, this.auth.user);
  }

  getTitle(entry: MenuEntry): string {
    // An empty translation falls back to the untranslated title.
    return this.translateThis(entry.title) || entry.title;
  }

  translateThis(key: string): string {
    return this.translateConfig.translateThis(key);
  }

  logout(): Promise<void> {
    return this.signOut.signOut();
  }
}
