/*
 * Declares and exports the search page, with the Ionic components and shared modules available to
 * its template. `SearchPage` is not standalone, so its template can use only what the module
 * declaring it declares or imports.
 */
import { NgModule } from '@angular/core';
import { EmptyLineModule } from '../../components/empty-line/empty-line.module';
import { BackButtonComponent } from '../../components/back-button/back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SearchPage } from './search';
import { MeasuredListModule } from '../../components/measured-list/measured-list.module';

/**
 * An element added to the search template needs its component or module in `imports` too;
 * `exports` passes on the page alone.
 */
@NgModule({
  declarations: [SearchPage],
  imports: [
    IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, IonSearchbar, IonList, IonItem, IonLabel,
    MeasuredListModule, EmptyLineModule,
  ],
  exports: [SearchPage],
})
export class SearchPageModule {}
