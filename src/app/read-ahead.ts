import { Capacitor } from '@capacitor/core';
import { CONFIG } from '../data/config';
import { requestEarly } from '../providers/http/early-requests';
import { PART_KEYS } from '../providers/api/parts/content-parts';
import { readAhead } from '../providers/store/early-reads';

// The first lines of the app's script (main.ts imports this first, and nothing here imports the
// framework): the database opens and the first screen's summary is read while the framework's code
// is evaluated and started. The home screen's first read of the summary takes this read's answer.
readAhead([PART_KEYS.summary]);
// Every start with a connection fetches the configuration again, and the first start's banner waits
// for it: on the web it goes out now (a phone asks through its own HTTP stack, later).
if (!Capacitor.isNativePlatform() && navigator.onLine !== false) requestEarly(CONFIG.CONFIG_URL);
