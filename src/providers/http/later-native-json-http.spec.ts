import { TestBed } from '@angular/core/testing';
import { HttpResponse } from '@capacitor/core';
import { firstValueFrom } from 'rxjs';
import { MemoryAppFiles } from '../../testing/doubles/memory-native-stores';
import { AppFiles } from '../store/app-files';
import { LaterNativeJsonHttp } from './later-native-json-http';
import { HttpStatusError, NATIVE_HTTP } from './native-http';

describe('LaterNativeJsonHttp', () => {
  it('hands each request to the native stack once it has come, with the app\'s own doubles for its plugins', async () => {
    const get = vi.fn(async (options: { url: string }): Promise<HttpResponse> =>
      options.url.endsWith('/gone') ? { headers: {}, url: options.url, status: 404, data: '' } : { headers: {}, url: options.url, status: 200, data: '{"result":1}' },
    );
    TestBed.configureTestingModule({ providers: [LaterNativeJsonHttp, { provide: NATIVE_HTTP, useValue: { get } }, { provide: AppFiles, useClass: MemoryAppFiles }] });
    const http = TestBed.inject(LaterNativeJsonHttp);
    const first = http.get('http://central.test/config', 60_000);
    expect(get).not.toHaveBeenCalled();
    await expect(firstValueFrom(first)).resolves.toEqual({ result: 1 });
    await expect(firstValueFrom(http.get('http://central.test/gone', 60_000))).rejects.toBeInstanceOf(HttpStatusError);
    expect(get.mock.calls.map(([options]) => options.url)).toEqual(['http://central.test/config', 'http://central.test/gone']);
  });
});
