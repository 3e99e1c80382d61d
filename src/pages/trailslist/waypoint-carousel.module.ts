import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { PictureModule } from '../../components/picture/picture.module';
import { WaypointCarouselComponent } from './waypoint-carousel';

/** Kept small on purpose: the custom-elements schema here would hide a forgotten import elsewhere. */
@NgModule({
  declarations: [WaypointCarouselComponent],
  imports: [PictureModule],
  exports: [WaypointCarouselComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class WaypointCarouselModule {}
