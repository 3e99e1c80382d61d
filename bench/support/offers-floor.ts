/**
 * The Offers tab's floor, shared by the benchmarks that time the tab: what its entry must do at the
 * least, on data already in memory (handed to the page beforehand as `window.__floorListings`):
 * gather every offer with a start, newest first, keep those started by now, and paint one
 * card-sized element. A page script resolving with its milliseconds.
 */
export const OFFERS_FLOOR_SCRIPT = `new Promise((resolve) => {
  const listings = window.__floorListings;
  const t0 = performance.now();
  const now = Date.now();
  const gathered = [];
  for (const listing of listings) {
    if (!listing || !Array.isArray(listing.offers)) continue;
    for (const offer of listing.offers) {
      const start = offer ? new Date(offer.startDate).getTime() : NaN;
      if (!Number.isNaN(start)) gathered.push({ offer, start, listing });
    }
  }
  gathered.reverse();
  gathered.sort((a, b) => b.start - a.start);
  const started = gathered.filter((entry) => entry.start <= now);
  const card = document.createElement('div');
  card.style.cssText = 'position:fixed;top:0;left:0;width:300px;height:200px;background:#888';
  card.textContent = started[0] ? started[0].listing.name : 'none';
  document.body.append(card);
  requestAnimationFrame(() => setTimeout(() => { card.remove(); resolve(performance.now() - t0); }));
})`;
