import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonNav } from '@ionic/angular';
import { FavouritesPage } from './favourites';

/** The header button that opens the favourites, on the stack of the screen it stands on. */
@Component({
  selector: 'app-favourites-entry',
  template: `
    <ion-button class="favourites-entry" aria-label="Favourites" title="Favourites" (click)="open()">
      <ion-icon slot="icon-only" name="heart" aria-hidden="true"></ion-icon>
    </ion-button>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class FavouritesEntryComponent {
  private readonly nav = inject(IonNav);

  protected open(): void {
    void this.nav.push(FavouritesPage);
  }
}
