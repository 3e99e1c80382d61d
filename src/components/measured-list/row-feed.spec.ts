import { CollectionViewer } from '@angular/cdk/collections';
import { of } from 'rxjs';
import { RowFeed } from './row-feed';

const viewer: CollectionViewer = { viewChange: of({ start: 0, end: 0 }) };

describe('RowFeed', () => {
  it('hands a list the current rows when it connects, then each new array as it is pushed, and a repeat of none', () => {
    const first = ['a', 'b'];
    const feed = new RowFeed<string>(first);
    const seen: (readonly string[])[] = [];
    const watch = feed.connect(viewer).subscribe((rows) => seen.push(rows));
    const narrowed = ['b'];
    feed.push(narrowed);
    feed.push(narrowed);
    expect(seen).toEqual([first, narrowed]);
    expect(seen[1]).toBe(narrowed);
    expect(feed.value).toBe(narrowed);
    watch.unsubscribe();
  });

  it('a list connecting after a disconnect finds the rows pushed in between', () => {
    const feed = new RowFeed<string>();
    feed.disconnect(viewer);
    feed.push(['late']);
    let seen: readonly string[] | undefined;
    feed.connect(viewer).subscribe((rows) => (seen = rows)).unsubscribe();
    expect(seen).toEqual(['late']);
  });
});
