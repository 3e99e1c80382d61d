/**
 * The contact addresses of the two about screens, made from the build-time settings.
 */
import { ABOUT_ADDRESSES } from '../../data/config';
import { mailHref, telHref } from '../businessdetail/contact-links';

/** A mail link with its subject in the `Subject` query key; none without an address. */
export function mailWithSubject(address: string, subject: string): string | undefined {
  const mail = mailHref(address);
  return mail === undefined ? undefined : `${mail}?Subject=${encodeURIComponent(subject)}`;
}

/** The publisher's pages and the app's mail, for the four buttons of the about-the-app screen. */
export const PUBLISHER_LINKS = {
  facebook: ABOUT_ADDRESSES.publisherFacebookUrl,
  instagram: ABOUT_ADDRESSES.publisherInstagramUrl,
  twitter: ABOUT_ADDRESSES.publisherTwitterUrl,
  mail: mailWithSubject(ABOUT_ADDRESSES.appContactMail, 'Mail to Brindlow App'),
} as const;

/** The maker's website, mail and telephone, for the links of the about-the-maker screen. */
export const MAKER_LINKS = {
  website: ABOUT_ADDRESSES.makerWebsiteUrl,
  mail: mailWithSubject(ABOUT_ADDRESSES.makerContactMail, 'Mail to Uk Varnotek'),
  phone: ABOUT_ADDRESSES.makerPhone,
  tel: telHref(ABOUT_ADDRESSES.makerPhone),
} as const;
