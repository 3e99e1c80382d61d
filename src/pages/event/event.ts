import { registerIcons } from '../../components/icons/register-icons';
import calendar from 'ionicons-svg/calendar.svg';
import informationCircle from 'ionicons-svg/information-circle.svg';
import location from 'ionicons-svg/location.svg';
import time from 'ionicons-svg/time.svg';
import { iconData } from '../../components/icons/icon-data';
import { AfterViewInit, ChangeDetectionStrategy, Component, OnInit, ViewChild, inject, signal } from '@angular/core';
import { NO_EVENTS } from '../../components/empty-line/empty-line';
import { ScreenPage } from '../../providers/analytics/screen-page';
import { GoogleCalendarEvent } from '../../providers/api/records/google-calendar-event';
import { SystemBrowser } from '../../providers/browser/system-browser';
import { EventCard, eventCards } from './event-cards';
import { SPECIAL_CATEGORY_IDS } from '../../data/config';
import { ScreenAddress, recordAddress } from '../../providers/address/screen-address';
import { MeasuredItemsDirective } from '../../components/measured-list/measured-scroll';

// The icons this screen shows, registered with its chunk so that none is fetched at run time.
registerIcons({
  calendar: iconData(calendar),
  'information-circle': iconData(informationCircle),
  location: iconData(location),
  time: iconData(time),
});

/** What is on in town: one card per event, in the content's order. Opened by the home screen. */
@Component({
  selector: 'page-event',
  templateUrl: 'event.html',
  styleUrl: 'event.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class EventPage extends ScreenPage implements OnInit, AfterViewInit {
  private readonly browser = inject(SystemBrowser);

  /** Navigation parameter: the event list the home screen kept and read back. */
  EventList: GoogleCalendarEvent[] = [];
  /** The received list, in its own order. */
  Eventslistings: GoogleCalendarEvent[] = [];
  /** Navigation parameter of an opened address: the id of the event the list is scrolled to. */
  focusEvent: unknown;

  @ViewChild(MeasuredItemsDirective) private readonly list?: MeasuredItemsDirective;

  protected readonly cards = signal<EventCard[]>([]);
  protected readonly noEvents = NO_EVENTS;

  ngOnInit(): void {
    this.Eventslistings = Array.isArray(this.EventList) ? this.EventList : [];
    this.cards.set(eventCards(this.Eventslistings));
  }

  /** The event of an opened address is at the top of the view from the first frame, however far down it is. */
  ngAfterViewInit(): void {
    if (this.focusEvent === undefined) return;
    const at = this.Eventslistings.findIndex((event) => event?.id === this.focusEvent);
    if (at >= 0) this.list?.strategy.pinToIndex(at);
  }

  screenName(): string {
    return 'Whats On';
  }

  /** The event the list was opened at; else the what's-on entry's category, which opens this list. */
  screenAddress(): ScreenAddress | undefined {
    return recordAddress('event', this.focusEvent) ?? recordAddress('category', SPECIAL_CATEGORY_IDS.whatsOnCategoryId);
  }

  /** The venue link opens the map search in a new window, outside the app's screens. */
  protected openVenue(click: Event, card: EventCard): void {
    click.preventDefault();
    this.browser.open(card.venueSearch, '_blank');
  }
}
