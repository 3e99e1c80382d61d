import { Pipe, PipeTransform } from '@angular/core';
import { Listing } from '../../providers/api/records';
import { ListingRow, ListingRows } from './listing-rows';

/** `listing | listingRow: rows`: the row of a listing, made once and then kept by `rows`. */
@Pipe({ name: 'listingRow', standalone: false })
export class ListingRowPipe implements PipeTransform {
  transform(listing: Listing, rows: ListingRows): ListingRow {
    return rows.of(listing);
  }
}
