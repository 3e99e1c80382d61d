import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { WebExitService } from './web-exit-service';

describe('WebExitService', () => {
  let destroy: ReturnType<typeof vi.fn<() => void>>;
  let destroyed: boolean;
  let exit: WebExitService;

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    document.body.innerHTML = '<app-root><ion-app><p>Loading data...</p></ion-app></app-root><ion-alert></ion-alert>';
    TestBed.configureTestingModule({ providers: [WebExitService] });
    // The test's own application must outlive the test: its destruction is only recorded.
    const appRef = TestBed.inject(ApplicationRef);
    destroyed = false;
    destroy = vi.fn<() => void>();
    vi.spyOn(appRef, 'destroy').mockImplementation(() => destroy());
    vi.spyOn(appRef, 'destroyed', 'get').mockImplementation(() => destroyed);
    exit = TestBed.inject(WebExitService);
  });

  afterEach(() => vi.restoreAllMocks());

  it('destroys the app and leaves a blank page', () => {
    exit.exitApp();
    expect(destroy).toHaveBeenCalledOnce();
    expect(document.body.childNodes).toHaveLength(0);
  });

  it('blanks the page without destroying the app twice', () => {
    destroyed = true;
    exit.exitApp();
    expect(destroy).not.toHaveBeenCalled();
    expect(document.body.childNodes).toHaveLength(0);
  });

  it('blanks the page even when the app fails to be destroyed', () => {
    destroy.mockImplementation(() => {
      throw new Error('view failed to tear down');
    });
    expect(() => exit.exitApp()).not.toThrow();
    expect(document.body.childNodes).toHaveLength(0);
  });
});
