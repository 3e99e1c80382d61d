import type { Provider } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

/** A `LoadingController` whose indicator shows nothing: for screen tests that do not look at it. */
export const QUIET_LOADING: Provider = {
  provide: LoadingController,
  useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true, remove: () => undefined }) },
};
