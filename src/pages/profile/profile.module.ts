import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonSearchbar, IonTitle, IonToolbar } from '@ionic/angular';
import { EmptyLineModule } from '../../components/empty-line/empty-line.module';
import { PictureModule } from '../../components/picture/picture.module';
import { ProfilePage } from './profile';

@NgModule({
  declarations: [ProfilePage],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonSearchbar, ScrollingModule, EmptyLineModule, PictureModule],
  exports: [ProfilePage],
})
export class ProfilePageModule {}
