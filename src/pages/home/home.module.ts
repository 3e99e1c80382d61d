import { NgModule } from '@angular/core';
import {
  IonAvatar, IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonItem, IonLabel, IonSearchbar,
  IonTitle, IonToolbar,
} from '@ionic/angular';
import { AdvertSliderModule } from '../../components/advert-slider/advert-slider.module';
import { EmptyLineModule } from '../../components/empty-line/empty-line.module';
import { MeasuredListModule } from '../../components/measured-list/measured-list.module';
import { PictureModule } from '../../components/picture/picture.module';
import { FavouritesPageModule } from '../favourites/favourites.module';
import { HomePage } from './home';
import { RowEntranceDirective } from './row-entrance';

@NgModule({
  declarations: [HomePage, RowEntranceDirective],
  imports: [
    IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonSearchbar, IonItem, IonAvatar,
    IonLabel, IonFooter, AdvertSliderModule, MeasuredListModule, EmptyLineModule, FavouritesPageModule, PictureModule,
  ],
  exports: [HomePage],
})
export class HomePageModule {}
