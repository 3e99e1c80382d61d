import { NgModule } from '@angular/core';
import {
  IonAvatar, IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonItem, IonLabel, IonList,
  IonSearchbar, IonTitle, IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { AdvertSliderModule } from '../../components/advert-slider/advert-slider.module';
import { CATEGORY_ICONS } from './category-icons';
import { HomePage } from './home';

// Category icons come from content; registered here so that none is fetched at run time.
addIcons(CATEGORY_ICONS);

@NgModule({
  declarations: [HomePage],
  imports: [
    IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonSearchbar, IonList, IonItem,
    IonAvatar, IonLabel, IonFooter, AdvertSliderModule,
  ],
  exports: [HomePage],
})
export class HomePageModule {}
