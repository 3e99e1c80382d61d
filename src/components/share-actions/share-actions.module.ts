import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { EventActionsComponent } from './event-actions';

/** Share and add-to-calendar buttons for what's-on cards. */
@NgModule({
  declarations: [EventActionsComponent],
  imports: [IonButton, IonIcon],
  exports: [EventActionsComponent],
})
export class ShareActionsModule {}
