import { CollectionViewer, DataSource } from '@angular/cdk/collections';
import { BehaviorSubject, Observable } from 'rxjs';

/**
 * The items of a virtual list, handed to it the moment they change instead of at the next change
 * detection. A new array bound to `cdkVirtualForOf` is copied and reconnected at every change, and
 * the list's re-measure then, coming after the change detection that brought the array, asks for a
 * second one. Given a feed once, the list takes each array as it is pushed (in the event handler
 * that made it): its re-measure is done by then, and the frame that shows the items runs one pass.
 */
export class RowFeed<T> extends DataSource<T> {
  private readonly items: BehaviorSubject<readonly T[]>;

  constructor(initial: readonly T[] = []) {
    super();
    this.items = new BehaviorSubject(initial);
  }

  /** The items the list was last handed. */
  get value(): readonly T[] {
    return this.items.value;
  }

  /** Hands the list `items`; the same array again changes nothing. */
  push(items: readonly T[]): void {
    if (items !== this.items.value) this.items.next(items);
  }

  connect(_viewer: CollectionViewer): Observable<readonly T[]> {
    return this.items;
  }

  disconnect(_viewer: CollectionViewer): void {
    // The feed outlives a list that lets go of it; the next one connects to the same items.
  }
}
