import { NgModule } from '@angular/core';
import {
  IonBackButton, IonButtons, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonContent, IonHeader, IonIcon, IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { EmptyLineModule } from '../../components/empty-line/empty-line.module';
import { RichTextModule } from '../../components/rich-text/rich-text.module';
import { ShareActionsModule } from '../../components/share-actions/share-actions.module';
import { EventPage } from './event';

@NgModule({
  declarations: [EventPage],
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCard, IonCardHeader, IonCardTitle,
    IonCardContent, IonIcon, RichTextModule, ShareActionsModule, EmptyLineModule,
  ],
  exports: [EventPage],
})
export class EventPageModule {}
