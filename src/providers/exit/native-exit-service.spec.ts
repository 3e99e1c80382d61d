import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { AppPlugin } from '@capacitor/app';
import { APP_PLUGIN, NativeExitService } from './native-exit-service';

describe('NativeExitService', () => {
  const exitApp = vi.fn<AppPlugin['exitApp']>();
  let destroy: ReturnType<typeof vi.spyOn>;
  let exit: NativeExitService;

  beforeEach(() => {
    exitApp.mockReset();
    document.body.innerHTML = '<app-root></app-root>';
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: [NativeExitService, { provide: APP_PLUGIN, useValue: { exitApp } }] });
    // The test's own application must outlive the test: its destruction is only recorded.
    destroy = vi.spyOn(TestBed.inject(ApplicationRef), 'destroy').mockImplementation(() => undefined);
    exit = TestBed.inject(NativeExitService);
  });

  afterEach(() => vi.restoreAllMocks());

  it('closes the app through the platform', async () => {
    exitApp.mockResolvedValue();
    exit.exitApp();
    await new Promise((resolve) => setTimeout(resolve));
    expect(exitApp).toHaveBeenCalledOnce();
    expect(destroy).not.toHaveBeenCalled();
    expect(document.body.childNodes).toHaveLength(1);
  });

  it('tears the app down where the platform cannot close it (iOS)', async () => {
    exitApp.mockRejectedValue(new Error('not implemented'));
    exit.exitApp();
    await vi.waitFor(() => expect(document.body.childNodes).toHaveLength(0));
    expect(destroy).toHaveBeenCalledOnce();
  });
});
