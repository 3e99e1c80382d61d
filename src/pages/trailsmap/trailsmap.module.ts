import { CutTextModule } from '../../components/cut-text/cut-text.module';
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { DrawnMapModule } from '../../components/drawn-map/drawn-map.module';
import { BackButtonComponent } from '../../components/back-button/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MapsModule } from '../../components/maps/maps.module';
import { PictureModule } from '../../components/picture/picture.module';
import { TrailsmapPage } from './trailsmap';

@NgModule({
  declarations: [TrailsmapPage],
  imports: [
    CutTextModule, IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonButton, IonIcon, IonTitle, IonContent, MapsModule, PictureModule,
    DrawnMapModule, NgTemplateOutlet,
  ],
  exports: [TrailsmapPage],
})
export class TrailsmapPageModule {}
