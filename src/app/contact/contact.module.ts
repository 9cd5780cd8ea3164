/*
 * Declares the contact page, serves it at the empty child path, and imports one by one the Ionic
 * components its template can use.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../shared.module';
import { PageHeaderModule } from '../shared/page-header/page-header.module';
import { ContactPage } from './contact.page';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addIcons } from 'ionicons';
import { logoFacebook, logoInstagram } from 'ionicons/icons';

// Runs when the module is first evaluated, ahead of any rendering of the page, so an `ion-icon`
// that asks for either logo by name finds it registered.
addIcons({ 'logo-facebook': logoFacebook, 'logo-instagram': logoInstagram });

@NgModule({
  imports: [
    SharedModule,
    PageHeaderModule,
    IonButton,
    IonContent,
    IonIcon,
    IonInput,
    IonItem,
    IonList,
    IonTextarea,
    RouterModule.forChild([{ path: '', component: ContactPage }]),
  ],
  declarations: [ContactPage],
})
export class ContactPageModule {}
