import { CutTextModule } from '../../components/cut-text/cut-text.module';
import { NgModule } from '@angular/core';
import { EmptyLineModule } from '../../components/empty-line/empty-line.module';
import { BackButtonComponent } from '../../components/back-button/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MeasuredListModule } from '../../components/measured-list/measured-list.module';
import { PictureModule } from '../../components/picture/picture.module';
import { WaypointslistPage } from './waypointslist';

@NgModule({
  declarations: [WaypointslistPage],
  imports: [
    CutTextModule, IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, IonButton, EmptyLineModule, PictureModule,
    MeasuredListModule,
  ],
  exports: [WaypointslistPage],
})
export class WaypointslistPageModule {}
