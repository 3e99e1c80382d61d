import { NgModule } from '@angular/core';
import { CutTextModule } from '../../components/cut-text/cut-text.module';
import { EmptyLineModule } from '../../components/empty-line/empty-line.module';
import { BackButtonComponent } from '../../components/back-button/back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { RichTextModule } from '../../components/rich-text/rich-text.module';
import { ShareActionsModule } from '../../components/share-actions/share-actions.module';
import { MeasuredListModule } from '../../components/measured-list/measured-list.module';
import { EventPage } from './event';

@NgModule({
  declarations: [EventPage],
  imports: [
    CutTextModule,
    IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, IonCard, IonCardHeader, IonCardTitle,
    IonCardContent, IonIcon, RichTextModule, ShareActionsModule, EmptyLineModule, MeasuredListModule,
  ],
  exports: [EventPage],
})
export class EventPageModule {}
