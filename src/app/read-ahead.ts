import { PART_KEYS } from '../providers/api/parts/content-parts';
import { readAhead } from '../providers/store/early-reads';

// The first lines of the app's script (main.ts imports this first, and nothing here imports the
// framework): the database opens and the first screen's summary is read while the framework's code
// is evaluated and started. The home screen's first read of the summary takes this read's answer.
readAhead([PART_KEYS.summary]);
