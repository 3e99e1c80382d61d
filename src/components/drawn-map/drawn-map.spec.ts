import { ComponentFixture, TestBed } from '@angular/core/testing';
import { DrawnMapComponent, DrawnStop } from './drawn-map';
import { DrawnMapModule } from './drawn-map.module';

const stopAt = (key: string, name: string, lat: number, lng: number): DrawnStop<string> => ({ key, label: key, name, position: { lat, lng }, item: name });

describe('DrawnMapComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ imports: [DrawnMapModule] }));

  function render(stops: DrawnStop<string>[], emptyText = ''): ComponentFixture<DrawnMapComponent<string>> {
    const fixture = TestBed.createComponent<DrawnMapComponent<string>>(DrawnMapComponent);
    fixture.componentRef.setInput('label', 'Map of Walk');
    fixture.componentRef.setInput('stops', stops);
    fixture.componentRef.setInput('emptyText', emptyText);
    fixture.detectChanges();
    return fixture;
  }

  const root = (fixture: ComponentFixture<unknown>): HTMLElement => fixture.nativeElement as HTMLElement;
  const stopButtons = (fixture: ComponentFixture<unknown>) => Array.from(root(fixture).querySelectorAll('[role="list"] [role="button"]'));
  const tap = (element: Element) => element.dispatchEvent(new MouseEvent('click', { bubbles: true }));

  it('opens the window at the stop tapped, also where two stops share a key, and taps on the bare map as such', () => {
    const fixture = render([stopAt('1', 'Mill', 52.45, -1.72), stopAt('2', 'Weir', 52.46, -1.73), stopAt('2', 'Wharf', 52.44, -1.71)]);
    const tapped: (string | 'map')[] = [];
    fixture.componentInstance.stopTap.subscribe((key) => tapped.push(key));
    fixture.componentInstance.mapTap.subscribe(() => tapped.push('map'));
    expect(stopButtons(fixture).map((stop) => stop.getAttribute('aria-label'))).toEqual(['1 Mill', '2 Weir', '2 Wharf']);

    tap(stopButtons(fixture)[2]);
    fixture.componentRef.setInput('openedKey', '2');
    fixture.detectChanges();
    expect(root(fixture).querySelector('[role="dialog"]')?.getAttribute('aria-label')).toBe('Wharf');
    tap(root(fixture).querySelector('svg') as Element);
    expect(tapped).toEqual(['2', 'map']);
  });

  it('says what it has none of, and names a stop by what it has of its number and name', () => {
    expect(root(render([], 'No stops yet.')).querySelector('app-empty-line')?.textContent).toBe('No stops yet.');
    const unnamed = render([stopAt('4', '', 52.45, -1.72), { ...stopAt('', 'Mill', 52.46, -1.72), label: '' }]);
    expect(stopButtons(unnamed).map((stop) => stop.getAttribute('aria-label'))).toEqual(['4', 'Mill']);
  });
});
