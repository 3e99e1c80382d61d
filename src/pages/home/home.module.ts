import { NgModule } from '@angular/core';
import {
  IonAvatar, IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonItem, IonLabel, IonList,
  IonSearchbar, IonTitle, IonToolbar,
} from '@ionic/angular';
import { AdvertSliderModule } from '../../components/advert-slider/advert-slider.module';
import { EmptyLineModule } from '../../components/empty-line/empty-line.module';
import { PictureModule } from '../../components/picture/picture.module';
import { FavouritesPageModule } from '../favourites/favourites.module';
import { HomePage } from './home';

@NgModule({
  declarations: [HomePage],
  imports: [
    IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonSearchbar, IonList, IonItem,
    IonAvatar, IonLabel, IonFooter, AdvertSliderModule, EmptyLineModule, FavouritesPageModule, PictureModule,
  ],
  exports: [HomePage],
})
export class HomePageModule {}
