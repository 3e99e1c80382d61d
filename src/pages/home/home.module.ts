import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { AdvertSliderModule } from '../../components/advert-slider/advert-slider.module';
import { EmptyLineModule } from '../../components/empty-line/empty-line.module';
import { HeaderBarComponent } from '../../components/header-bar/header-bar';
import { HeaderButtonComponent } from '../../components/header-bar/header-button';
import { ButtonElementComponent, defineButtonElementLater } from '../../components/late-elements/button-element';
import { ProgressBarElementComponent } from '../../components/late-elements/progress-bar-element';
import { RefresherContentElementComponent, RefresherElementComponent } from '../../components/late-elements/refresher-elements';
import { TitleElementComponent, defineTitleElementLater } from '../../components/late-elements/title-element';
import { PictureModule } from '../../components/picture/picture.module';
import { SearchFieldModule } from '../../components/search-field/search-field.module';
import { WindowRowsDirective, WindowedListComponent } from '../../components/windowed-list/windowed-list';
import { FavouritesEntryModule } from '../favourites/favourites-entry.module';
import { HomePage } from './home';
import { RowEntranceDirective } from './row-entrance';
import { InlineIconComponent } from '../../components/icons/inline-icon';

@NgModule({
  declarations: [HomePage, RowEntranceDirective],
  imports: [
    HeaderBarComponent, HeaderButtonComponent, InlineIconComponent, TitleElementComponent, ButtonElementComponent, IonContent, IonRippleEffect, IonFooter,
    RefresherElementComponent, RefresherContentElementComponent, ProgressBarElementComponent, AdvertSliderModule, WindowedListComponent, WindowRowsDirective, EmptyLineModule, FavouritesEntryModule, PictureModule,
    SearchFieldModule,
  ],
  exports: [HomePage],
})
export class HomePageModule {
  constructor() {
    // The title shows once a category is opened, and "Try again" once a load has failed; their
    // elements are defined by then.
    defineTitleElementLater();
    defineButtonElementLater();
  }
}
