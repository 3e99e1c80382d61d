import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonNav } from '@ionic/angular';
import { ScreenPage } from '../../providers/analytics/screen-page';
import { displayText } from '../../providers/api/display-text';
import { Trail } from '../../providers/api/records';
import { TrailsmapPage } from '../trailsmap/trailsmap';
import { WaypointslistPage } from '../waypointslist/waypointslist';
import { TrailMedia, trailMedia } from './trail-media';
import { isListed, sortTrails } from './trail-order';

/** What one trail of the list shows, worked out once when the screen is created. */
export interface TrailCard {
  trail: Trail;
  name: string;
  media: TrailMedia;
  description: unknown;
}

/** Every published trail with its pictures or film, its description and the ways to walk it. */
@Component({
  selector: 'page-trailslist',
  templateUrl: 'trailslist.html',
  styleUrl: 'trailslist.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TrailslistPage extends ScreenPage implements OnInit {
  private readonly nav = inject(IonNav);

  /** Navigation parameter: every trail of the content document; sorted here, in place. */
  trailslist: Trail[] = [];

  protected cards: TrailCard[] = [];

  screenName(): string {
    return 'TrailListPage';
  }

  ngOnInit(): void {
    const trails = Array.isArray(this.trailslist) ? sortTrails(this.trailslist) : [];
    this.cards = trails.filter(isListed).map((trail) => ({
      trail,
      name: displayText(trail.name),
      media: trailMedia(trail),
      description: trail.description,
    }));
  }

  trailSelected(trail: Trail): void {
    void this.nav.push(TrailsmapPage, { trail });
  }

  showWaypointsList(trail: Trail): void {
    void this.nav.push(WaypointslistPage, { trail });
  }
}
