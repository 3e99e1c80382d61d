import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { MediaModule } from '../../components/media/media.module';
import { DetailSlidesComponent } from './detail-slides';

/** Kept small on purpose: the custom-elements schema here would hide a forgotten import elsewhere. */
@NgModule({
  declarations: [DetailSlidesComponent],
  imports: [MediaModule],
  exports: [DetailSlidesComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class DetailSlidesModule {}
