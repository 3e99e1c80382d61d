import { registerIcons } from '../../components/icons/register-icons';
import list from 'ionicons-svg/list.svg';
import map from 'ionicons-svg/map.svg';
import shareSocial from 'ionicons-svg/share-social.svg';
import { iconData } from '../../components/icons/icon-data';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, afterNextRender, inject, signal } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { ScreenPage } from '../../providers/analytics/screen-page';
import { displayText } from '../../providers/api/records/display-text';
import { Trail } from '../../providers/api/records/records';
import { TrailsmapPage } from '../trailsmap/trailsmap';
import { WaypointslistPage } from '../waypointslist/waypointslist';
import { TrailMedia, trailMedia } from './trail-media';
import { isListed, sortTrails } from './trail-order';
import { ScreenAddress } from '../../providers/address/screen-address';
import { sharedAddress } from '../../providers/address/shared-address';
import { ShareFeedback } from '../../components/share-actions/share-feedback';

// The icons this screen shows, registered with its chunk so that none is fetched at run time.
registerIcons({ map: iconData(map), list: iconData(list), 'share-social': iconData(shareSocial) });

/** Cards drawn with the screen: more than a screenful, few enough to open at once. */
export const FIRST_CARDS = 2;
/** Cards added per frame after that, so that a long list never stalls the screen. */
export const CARDS_PER_FRAME = 2;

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
  private readonly sharing = inject(ShareFeedback);

  /** Navigation parameter: every trail of the content document; sorted here, in place. */
  trailslist: Trail[] = [];

  /** Every listed trail's card, in list order. */
  cards: TrailCard[] = [];
  /** The cards drawn so far: the first few at once, the rest a few per frame. */
  protected readonly shownCards = signal<TrailCard[]>([]);
  private destroyed = false;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    afterNextRender(() => this.drawMore());
  }

  screenName(): string {
    return 'TrailListPage';
  }

  screenAddress(): ScreenAddress {
    return { kind: 'trails' };
  }

  ngOnInit(): void {
    const trails = Array.isArray(this.trailslist) ? sortTrails(this.trailslist) : [];
    this.cards = trails.filter(isListed).map((trail) => ({
      trail,
      name: displayText(trail.name),
      media: trailMedia(trail),
      description: trail.description,
    }));
    this.shownCards.set(this.cards.slice(0, FIRST_CARDS));
  }

  trailSelected(trail: Trail): void {
    void this.nav.push(TrailsmapPage, { trail });
  }

  showWaypointsList(trail: Trail): void {
    void this.nav.push(WaypointslistPage, { trail });
  }

  /** A trail's name and the address of its waypoints, to the share sheet; its place in the list is its place in the address. */
  protected share(at: number): void {
    const card = this.cards[at];
    if (!card) return;
    const url = sharedAddress({ kind: 'waypoints', trail: at });
    const name = card.name.trim() || 'Trails';
    void this.sharing.share({ title: name, text: name, ...(url ? { url } : {}) });
  }

  /** After each painted frame, the next few cards, until all are drawn. */
  private drawMore(): void {
    if (this.destroyed || this.shownCards().length >= this.cards.length) return;
    requestAnimationFrame(() =>
      setTimeout(() => {
        if (this.destroyed) return;
        this.shownCards.set(this.cards.slice(0, this.shownCards().length + CARDS_PER_FRAME));
        this.drawMore();
      }),
    );
  }
}
