import { NgModule } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TabLabelComponent } from './tab-label';
import { TabsPage } from './tabs';
import { TabsElementComponent } from './tabs-element';
import { InlineIconComponent } from '../../components/icons/inline-icon';

@NgModule({
  declarations: [TabsPage],
  imports: [TabsElementComponent, IonTab, IonTabBar, IonTabButton, InlineIconComponent, TabLabelComponent, IonNav],
  exports: [TabsPage],
})
export class TabsPageModule {}
