// Runs before every unit test file.
import { addIcons } from 'ionicons';
import { APP_ICONS } from '../app/icons';
import './happy-dom-shims';

addIcons(APP_ICONS);
