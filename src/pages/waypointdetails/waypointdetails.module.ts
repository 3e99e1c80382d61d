/*
 * Declares the waypoint detail screen and exports it, bringing in the Ionic parts, the back button
 * and the modules for cut text, rich text, framed pages and pictures.
 */
import { CutTextModule } from '../../components/cut-text/cut-text.module';
import { NgModule } from '@angular/core';
import { BackButtonComponent } from '../../components/back-button/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PictureModule } from '../../components/picture/picture.module';
import { RichTextModule } from '../../components/rich-text/rich-text.module';
import { SafeFrameModule } from '../../components/safe-frame/safe-frame.module';
import { WaypointdetailsPage } from './waypointdetails';

/**
 * Angular lets a component be declared in one module only, so a module whose templates use this
 * screen imports this one and does not declare the screen again.
 */
@NgModule({
  declarations: [WaypointdetailsPage],
  imports: [
    CutTextModule, IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonButton, IonIcon, IonTitle, IonContent, RichTextModule, SafeFrameModule, PictureModule,
  ],
  exports: [WaypointdetailsPage],
})
export class WaypointdetailsPageModule {}
