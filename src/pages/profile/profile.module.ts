import { NgModule } from '@angular/core';
import { EmptyLineModule } from '../../components/empty-line/empty-line.module';
import { BackButtonComponent } from '../../components/back-button/back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PictureModule } from '../../components/picture/picture.module';
import { ProfilePage } from './profile';
import { MeasuredListModule } from '../../components/measured-list/measured-list.module';

@NgModule({
  declarations: [ProfilePage],
  imports: [
    IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, IonFooter, IonButton, IonIcon, IonSearchbar, MeasuredListModule, EmptyLineModule,
    PictureModule,
  ],
  exports: [ProfilePage],
})
export class ProfilePageModule {}
