import { NgModule } from '@angular/core';
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { PictureModule } from '../../components/picture/picture.module';
import { RichTextModule } from '../../components/rich-text/rich-text.module';
import { SafeFrameModule } from '../../components/safe-frame/safe-frame.module';
import { WaypointdetailsPage } from './waypointdetails';

@NgModule({
  declarations: [WaypointdetailsPage],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle, IonContent, RichTextModule, SafeFrameModule, PictureModule],
  exports: [WaypointdetailsPage],
})
export class WaypointdetailsPageModule {}
