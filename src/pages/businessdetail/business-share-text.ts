import { safeAddress } from '../../providers/browser/safe-address';
import { ShareContent } from '../../providers/share/share-service';

/** What the detail screen shows of a business that sharing passes on; each part may be missing. */
export interface SharedBusiness {
  name: string;
  address?: string;
  phone?: string;
  website?: string;
}

/**
 * What sharing a business sends: its name, address line, phone and web site, one per line, and
 * the address that opens its page in the app as the shared address. Only a web address goes along
 * as the site (content may hold anything there); the parts follow what the screen shows, so a
 * basic listing's site stays out.
 */
export function businessShareContent(business: SharedBusiness, pageAddress?: string): ShareContent {
  const site = safeAddress(business.website);
  const webSite = site && /^https?:/.test(site) ? site : undefined;
  const lines = [business.name, business.address, business.phone, webSite]
    // Blanks as the screen renders them: runs count as one (an address part may end in ", ").
    .map((line) => line?.replace(/\s+/g, ' ').trim() ?? '')
    .filter((line) => line !== '');
  return { title: business.name.trim(), text: lines.join('\n'), ...(pageAddress ? { url: pageAddress } : {}) };
}
