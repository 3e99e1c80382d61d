import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import {
  IonBackButton, IonButton, IonButtons, IonContent, IonFab, IonFabButton, IonFooter, IonHeader, IonIcon, IonLabel,
  IonSearchbar, IonSegment, IonSegmentButton, IonTitle, IonToolbar,
} from '@ionic/angular';
import { AdvertSliderModule } from '../../components/advert-slider/advert-slider.module';
import { EmptyLineModule } from '../../components/empty-line/empty-line.module';
import { MapsModule } from '../../components/maps/maps.module';
import { MediaModule } from '../../components/media/media.module';
import { PictureModule } from '../../components/picture/picture.module';
import { BusinesslistingsPage } from './businesslistings';
import { ListingRowPipe } from './listing-row.pipe';
import { ListingsMapComponent } from './listings-map';

@NgModule({
  declarations: [BusinesslistingsPage, ListingsMapComponent, ListingRowPipe],
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle, IonContent, IonSegment,
    IonSegmentButton, IonLabel, IonSearchbar, IonFab, IonFabButton, IonFooter,
    ScrollingModule, MapsModule, MediaModule, AdvertSliderModule, EmptyLineModule, PictureModule,
  ],
  exports: [BusinesslistingsPage],
})
export class BusinesslistingsPageModule {}
