import { registerIcons } from '../../components/icons/register-icons';
import bookmark from 'ionicons-svg/bookmark.svg';
import browsers from 'ionicons-svg/browsers.svg';
import call from 'ionicons-svg/call.svg';
import globe from 'ionicons-svg/globe.svg';
import heart from 'ionicons-svg/heart.svg';
import heartOutline from 'ionicons-svg/heart-outline.svg';
import informationCircle from 'ionicons-svg/information-circle.svg';
import key from 'ionicons-svg/key.svg';
import location from 'ionicons-svg/location.svg';
import logoFacebook from 'ionicons-svg/logo-facebook.svg';
import logoInstagram from 'ionicons-svg/logo-instagram.svg';
import logoLinkedin from 'ionicons-svg/logo-linkedin.svg';
import logoTwitter from 'ionicons-svg/logo-twitter.svg';
import mail from 'ionicons-svg/mail.svg';
import map from 'ionicons-svg/map.svg';
import shareSocial from 'ionicons-svg/share-social.svg';
import time from 'ionicons-svg/time.svg';
import { iconData } from '../../components/icons/icon-data';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { STILL_MAP_OPTIONS } from '../../components/maps/map-options';
import { ShareFeedback } from '../../components/share-actions/share-feedback';
import { PLACE_ZOOM } from '../../components/maps/map-fit';
import { DEFAULT_LISTING_IMAGE } from '../../data/config';
import { ScreenPage } from '../../providers/analytics/screen-page';
import { SystemBrowser } from '../../providers/browser/system-browser';
import { DirectionsLauncher } from '../../providers/directions/directions-launcher';
import { Favourites } from '../../providers/favourites/favourites';
import { FavouriteFeedback } from '../favourites/favourite-feedback';
import { Listing } from '../../providers/api/records/records';
import { GeoPoint, listingPosition } from '../businesslistings/distance';
import { MapsPage } from '../maps/maps';
import { AddressLine, addressLine } from './address-line';
import { businessShareContent } from './business-share-text';
import { mailHref, telHref } from './contact-links';
import { DetailOffer, currentOfferSteps } from './current-offers';
import { DetailPlan, detailPlan } from './detail-plan';
import { displayText } from '../../providers/api/records/display-text';
import { recordScreenName } from '../../providers/analytics/record-screen-name';
import { safeAddress } from '../../providers/browser/safe-address';
import { ScreenAddress, recordAddress } from '../../providers/address/screen-address';
import { sharedAddress } from '../../providers/address/shared-address';

// The icons this screen shows, registered with its chunk so that none is fetched at run time.
registerIcons({
  bookmark: iconData(bookmark),
  browsers: iconData(browsers),
  call: iconData(call),
  globe: iconData(globe),
  heart: iconData(heart),
  'heart-outline': iconData(heartOutline),
  'information-circle': iconData(informationCircle),
  key: iconData(key),
  location: iconData(location),
  'logo-facebook': iconData(logoFacebook),
  'logo-instagram': iconData(logoInstagram),
  'logo-linkedin': iconData(logoLinkedin),
  'logo-twitter': iconData(logoTwitter),
  mail: iconData(mail),
  map: iconData(map),
  'share-social': iconData(shareSocial),
  time: iconData(time),
});

export interface SocialLink {
  field: 'facebook' | 'instagram' | 'twitter' | 'linkedin' | 'other';
  icon: string;
  label: string;
  url: string;
}

const SOCIAL_FIELDS: readonly Omit<SocialLink, 'url'>[] = [
  { field: 'facebook', icon: 'logo-facebook', label: 'Facebook' },
  { field: 'instagram', icon: 'logo-instagram', label: 'Instagram' },
  { field: 'twitter', icon: 'logo-twitter', label: 'Twitter' },
  { field: 'linkedin', icon: 'logo-linkedin', label: 'LinkedIn' },
  { field: 'other', icon: 'browsers', label: 'Web' },
];

/** A field counts when it is a text other than the empty text. */
const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';
/** An address the outbound opener lets through. */
const opens = (value: unknown): value is string => safeAddress(value) !== undefined;

/** Everything the app knows about one business. */
@Component({
  selector: 'page-businessdetail',
  templateUrl: 'businessdetail.html',
  styleUrl: 'businessdetail.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class BusinessdetailPage extends ScreenPage implements OnInit {
  private readonly nav = inject(IonNav);
  private readonly browser = inject(SystemBrowser);
  private readonly directions = inject(DirectionsLauncher);
  private readonly destroyRef = inject(DestroyRef);
  private readonly favourites = inject(Favourites);
  private readonly favouriteFeedback = inject(FavouriteFeedback);
  private readonly sharing = inject(ShareFeedback);

  /** Navigation parameter: the listing shown. Read, never changed. */
  business: Listing = { _id: '' };

  BusinessDetail: Listing = { _id: '' };
  /** The reference time of the offers, taken once when the screen is created. */
  readonly todayDate = new Date();
  /** The listing's current offers, in its order; a listing with thousands gets them in a few steps. */
  readonly offers = signal<DetailOffer[]>([]);

  protected plan: DetailPlan = detailPlan(undefined);
  protected name = '';
  protected slides: string[] = [];
  protected description: string | undefined;
  protected phone: { text: string; href: string } | undefined;
  protected phone2: { text: string; href: string } | undefined;
  protected website: string | undefined;
  protected email: { text: string; href: string } | undefined;
  protected address: AddressLine | undefined;
  protected booking: string | undefined;
  protected position: GeoPoint | undefined;
  protected social: SocialLink[] = [];
  protected readonly mapZoom = PLACE_ZOOM;
  // Offers may repeat one another: a card is known by its place in the list.
  protected readonly trackOffer = (index: number): number => index;
  protected readonly mapOptions = STILL_MAP_OPTIONS;
  /** The listing's id, when it has one a favourite can keep. */
  protected readonly favouriteId = signal<string | undefined>(undefined);
  protected readonly favourite = computed(() => this.favourites.isFavourite(this.favouriteId()));

  screenName(): string | null {
    return recordScreenName(this.business);
  }

  screenAddress(): ScreenAddress | undefined {
    return recordAddress('business', this.business?._id);
  }

  ngOnInit(): void {
    const listing: Listing = this.business && typeof this.business === 'object' ? this.business : { _id: '' };
    this.BusinessDetail = listing;
    this.plan = detailPlan(listing.planId);
    this.name = displayText(listing.name);
    this.findOffers(listing);
    this.slides = this.slideAddresses(listing);
    this.description = nonEmpty(listing.description) ? listing.description : undefined;
    this.phone = this.dialling(listing.phone);
    this.phone2 = this.phone && this.plan.secondPhone ? this.dialling(listing.phone2) : undefined;
    // A control shows only for an address that opens: a refused one would be a button that does nothing.
    this.website = this.plan.website && opens(listing.website) ? listing.website : undefined;
    const mail = this.plan.email ? mailHref(listing.email) : undefined;
    this.email = mail && nonEmpty(listing.email) ? { text: listing.email, href: mail } : undefined;
    this.address = addressLine(listing);
    this.booking = this.plan.bookNow && opens(listing.snapchat) ? listing.snapchat : undefined;
    this.position = listingPosition(listing);
    this.social = this.plan.social ? this.socialLinks(listing) : [];
    this.favouriteId.set(nonEmpty(listing._id) ? listing._id : undefined);
    this.favourites.load().catch((failure: unknown) => console.warn('Favourites not read:', failure));
  }

  /** The heart in the header: marks or unmarks the business as a favourite. */
  protected toggleFavourite(): void {
    void this.favouriteFeedback.toggle(this.BusinessDetail);
  }

  /** Name, address line, phone and web site, as the screen shows them, to the share sheet. */
  protected share(): void {
    void this.sharing.share(
      businessShareContent(
        { name: this.name, address: this.address?.text, phone: this.phone?.text, website: this.website },
        sharedAddress(this.screenAddress()),
      ),
    );
  }

  openWeb(url: string | undefined): void {
    this.browser.open(url, '_system', 'location=yes');
  }

  /** The small map's tap: the place on a map of its own. */
  launchAGMaps(lat: number, lng: number): void {
    void this.nav.push(MapsPage, { lat, lng });
  }

  /** Directions from the device's position, in the phone's navigation app (nothing on the web). */
  launchNativeMap(lat: number, lng: number): void {
    this.directions.navigate(lat, lng).catch((failure: unknown) => console.warn('Directions not opened:', failure));
  }

  /** The first step before the first frame, each further one in a task of its own. */
  private findOffers(listing: Listing): void {
    const steps = currentOfferSteps(listing.offers, listing._id, this.todayDate);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const next = (): void => {
      const step = steps.next();
      if (step.done) return;
      this.offers.set(step.value);
      timer = setTimeout(next);
    };
    this.destroyRef.onDestroy(() => clearTimeout(timer));
    next();
  }

  /** Own pictures in the listing's order (no main image preferred), else the default listing image. */
  private slideAddresses(listing: Listing): string[] {
    const images = Array.isArray(listing.images) ? listing.images : [];
    const own = images.map((image) => image?.url).filter(nonEmpty);
    return this.plan.ownPictures && own.length > 0 ? own : [DEFAULT_LISTING_IMAGE];
  }

  private dialling(phone: unknown): { text: string; href: string } | undefined {
    const href = telHref(phone);
    return href && nonEmpty(phone) ? { text: phone, href } : undefined;
  }

  private socialLinks(listing: Listing): SocialLink[] {
    const links: SocialLink[] = [];
    for (const entry of SOCIAL_FIELDS) {
      const url = listing[entry.field];
      if (opens(url)) links.push({ ...entry, url });
    }
    return links;
  }
}
