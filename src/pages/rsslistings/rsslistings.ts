import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import checkmark from 'ionicons-svg/checkmark.svg';
import { iconData } from '../../components/icons/icon-data';
import { registerIcons } from '../../components/icons/register-icons';
import { ScreenPage } from '../../providers/analytics/screen-page';

registerIcons({ checkmark: iconData(checkmark) });

/** One entry of the sort menu; the chosen record is what the menu hands back. */
export interface SortEntry {
  item: 'A-Z' | 'Distance';
}

export const SORT_ENTRIES: readonly SortEntry[] = [{ item: 'A-Z' }, { item: 'Distance' }];

/** The "Sort By" menu of the listings screen, shown as a popover. */
@Component({
  selector: 'page-rsslistings',
  templateUrl: 'rsslistings.html',
  styleUrl: 'rsslistings.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RsslistingsPage extends ScreenPage {
  /** Popover property: the order the list is in now, marked in the menu; none for the arrival order. */
  current: SortEntry['item'] | undefined;

  private readonly popoverCtrl = inject(PopoverController);

  protected readonly entries = SORT_ENTRIES;

  screenName(): string | null {
    return null;
  }

  itemClick(entry: SortEntry): void {
    void this.popoverCtrl.dismiss(entry);
  }
}
