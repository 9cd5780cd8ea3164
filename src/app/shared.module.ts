import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslateModule } from '@ngx-translate/core';

/** The screen facilities that most pages share. */
@NgModule({
  exports: [CommonModule, FormsModule, ReactiveFormsModule, IonicModule, TranslateModule],
})
export class SharedModule {}
