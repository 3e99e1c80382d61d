import arrowBack from 'ionicons-svg/arrow-back.svg';
import cart from 'ionicons-svg/cart.svg';
import heart from 'ionicons-svg/heart.svg';
import helpCircle from 'ionicons-svg/help-circle.svg';
import home from 'ionicons-svg/home.svg';
import sunny from 'ionicons-svg/sunny.svg';
import { iconData } from '../components/icons/icon-data';


/**
 * The icons of the first screen (the tab bar and the headers' buttons), drawn inline (see
 * `InlineIconComponent`) and known to it from the start. They come from the icon set's single
 * pictures (see `iconData`). Every other screen registers its own icons with the icon set when its
 * chunk loads, and the category icons come with the home screen's content, so none is fetched at
 * run time and none weighs on the start.
 */
export const START_ICONS: Record<string, string> = {
  'arrow-back': iconData(arrowBack),
  cart: iconData(cart),
  heart: iconData(heart),
  'help-circle': iconData(helpCircle),
  home: iconData(home),
  sunny: iconData(sunny),
};
