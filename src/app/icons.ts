import { arrowBack, cart, helpCircle, home, sunny } from 'ionicons/icons';

/**
 * The icons of the first screen (the tab bar and the home screen's header), registered at start.
 * Every other screen registers its own icons when its chunk loads, and the category icons come with
 * the home screen's content, so that none is fetched at run time and none weighs on the start.
 */
export const START_ICONS: Record<string, string> = {
  'arrow-back': arrowBack,
  cart,
  'help-circle': helpCircle,
  home,
  sunny,
};
