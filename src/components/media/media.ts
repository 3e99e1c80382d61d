import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { rowMediaKind, slideMediaKind } from '../../providers/api/media-kind';

interface Shown {
  kind: 'picture' | 'film';
  url: string;
}

/**
 * A content address shown as a still picture or a film, decided by its ending. Rows (listing rows,
 * the trails list) show nothing for an unknown ending; slides play every non-picture as a film.
 * Anything but a text shows nothing.
 */
@Component({
  selector: 'app-media',
  templateUrl: 'media.html',
  styleUrl: 'media.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MediaComponent {
  readonly url = input<unknown>();
  readonly mode = input<'row' | 'slide'>('row');
  readonly alt = input('');
  readonly controls = input(false);
  /** Browsers start a film by themselves only while it is muted. */
  readonly muted = input(true);

  protected readonly shown = computed<Shown | null>(() => {
    const url = this.url();
    if (typeof url !== 'string') return null;
    const kind = this.mode() === 'slide' ? slideMediaKind(url) : rowMediaKind(url);
    return kind === 'none' ? null : { kind, url };
  });
}
