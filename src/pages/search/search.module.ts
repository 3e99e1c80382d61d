import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import {
  IonBackButton, IonButtons, IonContent, IonHeader, IonItem, IonLabel, IonList, IonSearchbar, IonTitle, IonToolbar,
} from '@ionic/angular';
import { EmptyLineModule } from '../../components/empty-line/empty-line.module';
import { SearchPage } from './search';

@NgModule({
  declarations: [SearchPage],
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonSearchbar, IonList, IonItem, IonLabel,
    ScrollingModule, EmptyLineModule,
  ],
  exports: [SearchPage],
})
export class SearchPageModule {}
