import arrowBack from '../../node_modules/ionicons/dist/svg/arrow-back.svg';
import cart from '../../node_modules/ionicons/dist/svg/cart.svg';
import heart from '../../node_modules/ionicons/dist/svg/heart.svg';
import helpCircle from '../../node_modules/ionicons/dist/svg/help-circle.svg';
import home from '../../node_modules/ionicons/dist/svg/home.svg';
import sunny from '../../node_modules/ionicons/dist/svg/sunny.svg';

/** An icon as ion-icon takes it: the picture's markup in a data address. */
const icon = (svg: string): string => `data:image/svg+xml;utf8,${svg}`;

/**
 * The icons of the first screen (the tab bar and the home screen's header), registered at start.
 * They come from the icon set's single files (its package names no entry for them, hence the
 * path): the set's one module of every icon stays with the chunks that need more of it. Every
 * other screen registers its own icons when its chunk loads, and the category icons come with the
 * home screen's content, so none is fetched at run time and none weighs on the start.
 */
export const START_ICONS: Record<string, string> = {
  'arrow-back': icon(arrowBack),
  cart: icon(cart),
  heart: icon(heart),
  'help-circle': icon(helpCircle),
  home: icon(home),
  sunny: icon(sunny),
};
