import { NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { provideHttpClient } from '@angular/common/http';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideTranslateLoader, provideTranslateService, TranslateModule } from '@ngx-translate/core';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { providePlatformLayers } from './platform/platform.providers';
import { provideIonic } from './platform/provide-ionic';
import { AppTranslationLoader } from './services/translation-loader';

// The side menu brings its own elements and icons when it loads (side-menu.component.ts).
@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, AppRoutingModule, TranslateModule, IonApp, IonRouterOutlet, IonSplitPane],
  providers: [
    provideZonelessChangeDetection(),
    provideIonic(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(),
    provideTranslateService({ loader: provideTranslateLoader(AppTranslationLoader) }),
    providePlatformLayers(),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
