import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { GoogleCalendarEvent } from '../../providers/api/records/google-calendar-event';
import { JsonHttp } from '../../providers/http/json-http';
import { ionicReady } from '../../testing/ionic';
import { PLATFORM_DOUBLES } from '../../testing/doubles/platform-doubles';
import { RecordingSystemBrowser } from '../../testing/doubles/recording-system-browser';
import { EventPage } from './event';
import { venueSearchAddress } from './event-cards';
import { EventPageModule } from './event.module';

const card = (id: string, fields: Partial<GoogleCalendarEvent> = {}): GoogleCalendarEvent => ({
  ...new GoogleCalendarEvent(id, `Title ${id}`, '<p>Stalls</p>', 'Market Square', 'Sat Jul 06 2024', 'Sat Jul 06 2024', '10 AM', '12:30 PM'),
  ...fields,
});

describe('EventPage', () => {
  let fixture: ComponentFixture<EventPage>;

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const cards = (): HTMLElement[] => Array.from(element().querySelectorAll<HTMLElement>('.event-card'));
  const rowText = (cardElement: HTMLElement, row: string): string | undefined =>
    cardElement.querySelector(`.event-${row}`)?.textContent?.trim();

  async function open(EventList: unknown): Promise<void> {
    fixture = TestBed.createComponent(EventPage);
    // As the tab's stack hands over navigation parameters: on the instance, before it is initialised.
    Object.assign(fixture.componentInstance, { EventList });
    await ionicReady(fixture);
  }

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [EventPageModule],
      providers: [provideIonicAngular(), ...PLATFORM_DOUBLES, { provide: JsonHttp, useValue: {} }],
    });
  });

  it('shows the header and one card per event in list order, unsorted', async () => {
    await open([card('b', { startDate: 'Mon Jan 01 2030' }), card('a'), card('c', { startDate: 'Thu Jan 01 1970' })]);
    expect(element().querySelector('ion-title')?.textContent?.trim()).toBe('Google Calendar Events');
    // The list is virtual: the cards in view are drawn, in list order.
    const titles = cards().map((c) => c.querySelector('.event-title')?.textContent?.trim());
    expect(titles.length).toBeGreaterThan(0);
    expect(titles).toEqual(['Title b', 'Title a', 'Title c'].slice(0, titles.length));
    expect(fixture.componentInstance['cards']().map((shown) => shown.title)).toEqual(['Title b', 'Title a', 'Title c']);
    const [first] = cards();
    expect([rowText(first, 'date'), rowText(first, 'time'), rowText(first, 'venue')]).toEqual([
      'Mon Jan 01 2030', '10 AM - 12:30 PM', 'Market Square',
    ]);
  });

  it('draws only the cards in view of a long list', async () => {
    await open(Array.from({ length: 10_000 }, (_, i) => card(String(i))));
    const titles = cards().map((c) => c.querySelector('.event-title')?.textContent?.trim());
    expect(titles.length).toBeGreaterThan(0);
    expect(titles.length).toBeLessThan(20);
    expect(titles[0]).toBe('Title 0');
  });

  it('an empty list shows the header and no cards', async () => {
    await open([]);
    expect(element().querySelector('ion-title')?.textContent?.trim()).toBe('Google Calendar Events');
    expect(cards()).toEqual([]);
  });

  it('shows the description as rich text with its line breaks, scripts removed', async () => {
    await open([card('a', { description: '<p>Line one<br>Line two</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' })]);
    const description = cards()[0].querySelector('.event-description app-rich-text') as HTMLElement;
    expect(description.querySelector('br')).not.toBeNull();
    expect(description.innerHTML).not.toContain('onerror');
    expect(description.querySelector('script')).toBeNull();
  });

  it.each([
    ['empty', ''],
    ['missing', undefined],
    ['blanks only', '  \n '],
    ['no text', { html: '<p>x</p>' }],
  ])('an %s description has no description row; the other rows stay', async (_case, description) => {
    await open([card('a', { description: description as string })]);
    expect(cards()[0].querySelector('.event-description')).toBeNull();
    expect(cards()[0].querySelectorAll('.event-date, .event-time, .event-venue').length).toBe(3);
  });

  it.each([
    ['an unreadable end: the start alone', { endDate: 'Invalid Date', endTime: 'Invalid Date' }, 'Sat Jul 06 2024', '10 AM'],
    ['an unreadable start: no date row and no time row', { startDate: 'Invalid Date', startTime: 'Invalid Date' }, undefined, undefined],
  ])('never prints "Invalid Date"; %s', async (_case, fields, date, time) => {
    await open([card('a', fields)]);
    const [shown] = cards();
    expect(shown.textContent).not.toContain('Invalid Date');
    expect([rowText(shown, 'date'), rowText(shown, 'time')]).toEqual([date, time]);
  });

  it('shows fields of any type as text, and skips entries that are no records', async () => {
    await open([card('a', { title: 42 as unknown as string, venue: { at: 'x' } as unknown as string }), null, 'text']);
    expect(cards().length).toBe(1);
    expect(cards()[0].querySelector('.event-title')?.textContent?.trim()).toBe('42');
    expect(cards()[0].querySelector('.event-venue a')).toBeNull();
  });

  it('the venue link opens the map search for the whole venue in a new window', async () => {
    await open([card('a', { venue: 'Quill & Ink Books, Unit #4' })]);
    const link = cards()[0].querySelector<HTMLAnchorElement>('.venue-link') as HTMLAnchorElement;
    expect(link.textContent?.trim()).toBe('Quill & Ink Books, Unit #4');
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(TestBed.inject(RecordingSystemBrowser).opened).toEqual([
      { url: 'https://www.google.com/maps/search/?api=1&query=Quill%20%26%20Ink%20Books%2C%20Unit%20%234', target: '_blank', options: 'location=yes' },
    ]);
  });

  it.each([['that is empty', ''], ['of blanks only', '  \t ']])('a venue %s keeps its pin row without a link', async (_case, blank) => {
    await open([card('a', { venue: blank })]);
    const venue = cards()[0].querySelector('.event-venue') as HTMLElement;
    expect(venue.querySelector('ion-icon')).not.toBeNull();
    expect(venue.querySelector('a')).toBeNull();
  });

  it.each([
    ['&', 'Mill Bridge & Weir', 'Mill Bridge & Weir'],
    ['#', 'Unit #4, Canal Wharf', 'Unit #4, Canal Wharf'],
    ['+ and =', 'A+B=C', 'A+B=C'],
  ])('the map search keeps a venue holding %s whole', (_case, venue, query) => {
    const address = new URL(venueSearchAddress(venue));
    expect(address.pathname).toBe('/maps/search/');
    expect(address.hash).toBe('');
    expect([address.searchParams.get('api'), address.searchParams.get('query')]).toEqual(['1', query]);
  });
});
