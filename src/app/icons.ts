import {
  arrowBack, call, calendar, cart, chevronForward, close, globe, helpCircle, home, informationCircle,
  location, logoFacebook, logoInstagram, logoLinkedin, logoTwitter, mail, navigate, pause, pin, search, sunny,
} from 'ionicons/icons';

/**
 * Every icon the app uses, registered at start so that none is fetched at run time. Category rows
 * name their own icons in content; those are added here as the content grows.
 */
export const APP_ICONS: Record<string, string> = {
  'arrow-back': arrowBack,
  call,
  calendar,
  cart,
  'chevron-forward': chevronForward,
  close,
  globe,
  'help-circle': helpCircle,
  home,
  'information-circle': informationCircle,
  location,
  'logo-facebook': logoFacebook,
  'logo-instagram': logoInstagram,
  'logo-linkedin': logoLinkedin,
  'logo-twitter': logoTwitter,
  mail,
  navigate,
  pause,
  pin,
  search,
  sunny,
};
