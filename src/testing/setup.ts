// Runs before every unit test file.
import { registerIcons } from '../components/icons/register-icons';
import { START_ICONS } from '../app/icons';
import { registerInlineIcons } from '../components/icons/inline-icon';
import { CATEGORY_ICONS } from '../pages/home/category-icons';
import './happy-dom-shims';

// Screens register their own icons when loaded; these are the start's and the category rows'.
registerIcons({ ...START_ICONS, ...CATEGORY_ICONS });
registerInlineIcons({ ...START_ICONS, ...CATEGORY_ICONS });
