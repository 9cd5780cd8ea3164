/*
 * Creates AppComponent with an empty template and stubbed services, then reads its menu entries
 * and the user's name straight from the instance. One mutable auth object is shared with the
 * component, so changing its user shows whether both follow the current record.
 */
import { TestBed } from '@angular/core/testing';
import { AppComponent } from './app.component';
// Compiles the component within its own module; the test below replaces its template.
import './app.module';
import { AuthService } from './services/auth.service';
import { TranslateConfigService } from './services/translate-config.service';
import { StartupService } from './startup/startup.service';
import { aUser } from './testing/builders';

describe('AppComponent', () => {
  it("starts the app, and shows only the user's menu entries and their name, following the current user record", () => {
    const initializeApp = vi.fn(async () => undefined);
    const auth: Pick<AuthService, 'user'> = { user: null };
    TestBed.configureTestingModule({
      providers: [
        { provide: StartupService, useValue: { initializeApp } },
        { provide: AuthService, useValue: auth },
        { provide: TranslateConfigService, useValue: { translateThis: (key: string) => key } },
      ],
    }).overrideTemplate(AppComponent, '');
    // Creation alone must start the app, as no change detection is run here.
    const app = TestBed.createComponent(AppComponent).componentInstance;
    // A function, so that each call filters the entries again for the user of that moment.
    const shown = () => app.appPages.filter((entry) => app.showItem(entry)).map((entry) => app.getTitle(entry));

    expect(initializeApp).toHaveBeenCalledTimes(1);
    expect([shown(), app.fullName]).toEqual([[], '']);
    // Same component instance, new record: a user copied at creation would still give an empty
    // menu.
    auth.user = aUser({ type: 'coach', full_name: 'Anna Berg' });
    expect([shown(), app.fullName]).toEqual([
      ['Dashboard', 'Account', 'FAQ', 'Contact Us', 'Privacy Policy'],
      'Anna Berg',
    ]);
  });
});
