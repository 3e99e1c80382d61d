import { TestBed } from '@angular/core/testing';
import { AnalyticsService } from '../../providers/analytics/analytics-service';
import { KeyValueStore } from '../../providers/store/key-value-store';
import { MemoryKeyValueStore } from './memory-key-value-store';
import { PLATFORM_DOUBLES } from './platform-doubles';
import { RecordingAnalytics } from './recording-analytics';

describe('PLATFORM_DOUBLES', () => {
  it('gives a screen and its test the same double, fresh for each TestBed', async () => {
    TestBed.configureTestingModule({ providers: [...PLATFORM_DOUBLES] });
    TestBed.inject(AnalyticsService).setCurrentScreen('Home Page');
    await TestBed.inject(KeyValueStore).set('banner', 'a.png');
    expect(TestBed.inject(RecordingAnalytics).screens).toEqual(['Home Page']);
    expect(TestBed.inject(MemoryKeyValueStore).peek('banner')).toBe('a.png');

    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [...PLATFORM_DOUBLES] });
    expect(TestBed.inject(RecordingAnalytics).screens).toEqual([]);
  });
});
