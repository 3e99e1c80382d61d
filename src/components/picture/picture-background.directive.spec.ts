import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PictureCache } from '../../providers/pictures/picture-cache';
import { FakePictureCache } from '../../testing/doubles/fake-picture-cache';
import { PictureModule } from './picture.module';

const PICTURE = 'http://partner.test/media/a.jpg';
const FALLBACK = 'http://partner.test/media/default.png';

@Component({
  template: `<div class="card" [appPictureBackground]="address()" [pictureFallback]="fallback"></div>`,
  imports: [PictureModule],
})
class HostComponent {
  readonly address = signal<unknown>(PICTURE);
  readonly fallback = FALLBACK;
}

describe('[appPictureBackground]', () => {
  let fixture: ComponentFixture<HostComponent>;
  let probes: HTMLImageElement[];

  const background = (): string => ((fixture.nativeElement as HTMLElement).querySelector('.card') as HTMLElement).style.backgroundImage;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [FakePictureCache, { provide: PictureCache, useExisting: FakePictureCache }],
    });
    probes = [];
    const create = document.createElement.bind(document);
    vi.spyOn(document, 'createElement').mockImplementation((name: string, options?: ElementCreationOptions) => {
      const element = create(name, options);
      if (name === 'img') probes.push(element as HTMLImageElement);
      return element;
    });
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
  });
  afterEach(() => vi.restoreAllMocks());

  it('sets the picture as the background, quoted', () => {
    expect(background()).toBe(`url("${PICTURE}")`);
    expect(probes.map((probe) => probe.getAttribute('src'))).toEqual([PICTURE]);
  });

  it('moves on to the fallback when the picture will not load, then to no background', () => {
    probes[0].onerror?.(new Event('error'));
    expect(background()).toBe(`url("${FALLBACK}")`);
    probes[1].onerror?.(new Event('error'));
    expect(background()).toBe('');
  });

  it('a failure of an earlier address changes nothing', () => {
    fixture.componentInstance.address.set('http://partner.test/media/b.jpg');
    fixture.detectChanges();
    probes[0].onerror?.(new Event('error'));
    expect(background()).toBe('url("http://partner.test/media/b.jpg")');
  });
});
