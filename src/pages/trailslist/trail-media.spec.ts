import { PLACEHOLDER_IMAGE } from '../../data/config';
import { Waypoint } from '../../providers/api/records/records';
import { trailMedia } from './trail-media';

const WAYPOINTS: Waypoint[] = [
  { name: 'Gate', images: [{ url: 'http://m.test/gate-side.jpg' }, { url: 'http://m.test/gate.jpg', main: true }] },
  { name: 'Bandstand', images: [{ url: 'http://m.test/bandstand.jpg' }] },
  { name: 'Fields', images: [] },
  { name: 'Orchard' },
];

describe('the media rule of the trails list', () => {
  it.each([
    ['x.jpg', 'picture'],
    ['x.jpeg', 'picture'],
    ['x.JPG', 'picture'],
    ['x.JPEG', 'picture'],
    ['x.png', 'picture'],
    ['x.PNG', 'picture'],
    ['x.mp4', 'film'],
    ['x.MP4', 'film'],
    ['x.mov', 'film'],
    ['x.MOV', 'film'],
    ['x.mkv', 'film'],
    ['x.MKV', 'film'],
    // Mixed case and other endings show nothing, and no carousel either.
    ['x.Jpg', 'none'],
    ['x.Mp4', 'none'],
    ['x.gif', 'none'],
    ['https://video.example/watch?v=1', 'none'],
    [' ', 'none'],
  ])('a video of "%s" shows %s', (ending, kind) => {
    const video = ending.startsWith('x') ? `http://m.test/${ending}` : ending;
    const media = trailMedia({ video, waypoints: WAYPOINTS });
    expect(media).toEqual(kind === 'none' ? { kind } : { kind, url: video });
  });

  it('shows the waypoints\' main pictures in route order for an empty video, the placeholder where one has none', () => {
    expect(trailMedia({ video: '', waypoints: WAYPOINTS })).toEqual({
      kind: 'carousel',
      pictures: ['http://m.test/gate.jpg', 'http://m.test/bandstand.jpg', PLACEHOLDER_IMAGE, PLACEHOLDER_IMAGE],
    });
  });

  it.each([
    ['no video at all', { waypoints: WAYPOINTS.slice(0, 1) }, ['http://m.test/gate.jpg']],
    ['a video that is no text', { video: 7 as unknown as string, waypoints: [] }, []],
    ['no waypoints list', { video: '' }, []],
    ['a waypoints list that is no list', { video: '', waypoints: 'none' as unknown as Waypoint[] }, []],
    ['an empty entry in the waypoints', { video: '', waypoints: [null as unknown as Waypoint] }, [PLACEHOLDER_IMAGE]],
  ])('treats %s as an empty video', (_case, trail, pictures) => {
    expect(trailMedia(trail)).toEqual({ kind: 'carousel', pictures });
  });
});
