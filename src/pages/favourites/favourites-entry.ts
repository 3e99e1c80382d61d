import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';

/**
 * The header button that opens the favourites, on the stack of the screen it stands on. It stands
 * on the first screen, so the favourites screen itself is a chunk of its own, fetched when needed.
 */
@Component({
  selector: 'app-favourites-entry',
  template: `
    <button appHeaderButton class="favourites-entry" aria-label="Favourites" title="Favourites" (click)="open()">
      <ion-icon inline name="heart" aria-hidden="true"></ion-icon>
    </button>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class FavouritesEntryComponent {
  private readonly nav = inject(IonNav);

  protected open(): void {
    void import('./favourites').then(({ FavouritesPage }) => this.nav.push(FavouritesPage));
  }
}
