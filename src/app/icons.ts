import {
  arrowBack, bookmark, browsers, call, calendar, cart, chevronForward, close, globe, helpCircle, home,
  informationCircle, key, list, location, logoFacebook, logoInstagram, logoLinkedin, logoTwitter, mail, map,
  navigate, pause, pin, search, sunny, time,
} from 'ionicons/icons';
import { CATEGORY_ICONS } from './category-icons';

/** Every icon the app uses, registered at start so that none is fetched at run time. */
export const APP_ICONS: Record<string, string> = {
  ...CATEGORY_ICONS,
  'arrow-back': arrowBack,
  bookmark,
  browsers,
  call,
  calendar,
  cart,
  'chevron-forward': chevronForward,
  close,
  globe,
  'help-circle': helpCircle,
  home,
  'information-circle': informationCircle,
  key,
  list,
  location,
  'logo-facebook': logoFacebook,
  'logo-instagram': logoInstagram,
  'logo-linkedin': logoLinkedin,
  'logo-twitter': logoTwitter,
  mail,
  map,
  navigate,
  pause,
  pin,
  search,
  sunny,
  time,
};
