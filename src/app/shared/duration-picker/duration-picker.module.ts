import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslateModule } from '@ngx-translate/core';
import { DurationPickerComponent } from './duration-picker.component';

@NgModule({
  imports: [CommonModule, IonicModule, TranslateModule],
  declarations: [DurationPickerComponent],
  exports: [DurationPickerComponent],
})
export class DurationPickerModule {}
