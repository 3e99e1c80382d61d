import { NgModule } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular';
import { EventActionsComponent } from './event-actions';

/** Share and add-to-calendar buttons for what's-on cards. */
@NgModule({
  declarations: [EventActionsComponent],
  imports: [IonButton, IonIcon],
  exports: [EventActionsComponent],
})
export class ShareActionsModule {}
