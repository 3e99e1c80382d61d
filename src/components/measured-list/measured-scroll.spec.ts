import { FakeScrollViewport, paintedAndIdle } from '../../testing/doubles/fake-scroll-viewport';
import { MeasuredScrollStrategy } from './measured-scroll';

// Items estimated at 100 px in a 450 px view, 400 px of buffer: items 0-4 touch the view.
function attached(length: number, viewportSize = 450): { strategy: MeasuredScrollStrategy; viewport: FakeScrollViewport } {
  const viewport = new FakeScrollViewport();
  viewport.viewportSize = viewportSize;
  viewport.dataLength = length;
  const strategy = new MeasuredScrollStrategy(100, 400);
  strategy.attach(viewport.asViewport());
  return { strategy, viewport };
}

describe('MeasuredScrollStrategy', () => {
  it('draws the items in view first and the buffer after the frame that shows them', async () => {
    const { strategy, viewport } = attached(100);
    expect(viewport.range).toEqual({ start: 0, end: 5 });
    // The viewport reports the drawn items; the buffer waits for the paint.
    strategy.onContentRendered();
    expect(viewport.range).toEqual({ start: 0, end: 5 });
    await paintedAndIdle();
    expect(viewport.range).toEqual({ start: 0, end: 9 });
    viewport.scrollOffset = 2000;
    strategy.onContentScrolled();
    expect(viewport.range).toEqual({ start: 16, end: 29 });
  });

  it('a list not laid out yet (its tab hidden) draws its buffer at once', () => {
    const { viewport } = attached(100, 0);
    expect(viewport.range).toEqual({ start: 0, end: 5 });
    expect(viewport.totalSize).toBe(10_000);
  });
});
