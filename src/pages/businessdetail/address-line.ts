import { Listing } from '../../providers/api/records/records';
import { displayText } from '../../providers/api/records/display-text';

export interface AddressLine {
  /** The pin icon stands before `line1`, and only with it. */
  pin: boolean;
  text: string;
}

const endsWithComma = (value: string): boolean => value.endsWith(',') || value.endsWith(', ');

/**
 * The street address as one line, or undefined when `line1` is empty (the element is left out).
 * Parts are separated by single blanks and each gets a comma unless it ends with one already; the
 * city's comma and the postcode both depend on the mailing address's `code`, while the postcode
 * shown is the street address's own.
 */
export function addressLine(listing: Pick<Listing, 'streetAddress' | 'mailingAddress'>): AddressLine | undefined {
  const street = listing.streetAddress;
  const line1 = displayText(street?.line1);
  if (line1 === '') return undefined;
  const line2 = displayText(street?.line2);
  const city = displayText(street?.city);
  const adminDiv = displayText(street?.adminDiv);
  const postcode = displayText(street?.code);
  const postcodeShown = displayText(listing.mailingAddress?.code) !== '';

  const parts: string[] = [];
  const withComma = (value: string, comma: boolean): string => (comma && !endsWithComma(value) ? `${value},` : value);
  const pin = line1.length > 2;
  if (pin) parts.push(withComma(line1, true));
  if (line2 !== '') parts.push(withComma(line2, true));
  if (city.length > 2) parts.push(withComma(city, postcodeShown));
  if (adminDiv !== '') parts.push(withComma(adminDiv, true));
  if (postcodeShown && postcode !== '') parts.push(postcode);
  return { pin, text: parts.join(' ') };
}
