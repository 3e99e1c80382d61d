/*
 * Bundles the listings screen and its map component into one Angular module. The Ionic parts and
 * the back button are imported one by one, the shared pieces through their own modules. Only the
 * page is exported, so the map component can be used in this module's templates alone.
 */
import { NgModule } from '@angular/core';
import { BackButtonComponent } from '../../components/back-button/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AdvertSliderModule } from '../../components/advert-slider/advert-slider.module';
import { EmptyLineModule } from '../../components/empty-line/empty-line.module';
import { SearchFieldModule } from '../../components/search-field/search-field.module';
import { MapsModule } from '../../components/maps/maps.module';
import { MediaModule } from '../../components/media/media.module';
import { PictureModule } from '../../components/picture/picture.module';
import { BusinesslistingsPage } from './businesslistings';
import { ListingsMapComponent } from './listings-map';
import { MeasuredListModule } from '../../components/measured-list/measured-list.module';

/**
 * No schema relaxes the template check here: a component used in either template but missing from
 * `imports` is reported as an unknown element instead of passing as a plain tag. Add whatever a
 * template newly uses to this list.
 */
@NgModule({
  declarations: [BusinesslistingsPage, ListingsMapComponent],
  imports: [
    IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonButton, IonIcon, IonTitle, IonContent, IonSegment,
    IonSegmentButton, IonLabel, IonFab, IonFabButton, IonFooter,
    MeasuredListModule, MapsModule, MediaModule, AdvertSliderModule, EmptyLineModule, PictureModule, SearchFieldModule,
  ],
  exports: [BusinesslistingsPage],
})
export class BusinesslistingsPageModule {}
