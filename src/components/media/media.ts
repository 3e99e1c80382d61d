import { ChangeDetectionStrategy, Component, computed, effect, input, signal, untracked } from '@angular/core';
import { whenIdle } from '../../providers/schedule/after-paint';
import { rowMediaKind, slideMediaKind } from '../../providers/api/records/media-kind';

interface Shown {
  kind: 'picture' | 'film';
  url: string;
}

/**
 * A content address shown as a still picture or a film, decided by its ending. Rows (listing rows,
 * the trails list) show nothing for an unknown ending; slides play every non-picture as a film.
 * Anything but a text shows nothing. Pictures go through the picture loader (`[appPicture]`), with
 * `fallback` shown when the picture cannot be had; films stream from their address and are not kept.
 */
@Component({
  selector: 'app-media',
  templateUrl: 'media.html',
  styleUrl: 'media.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  host: { '[class.media-waiting]': 'waiting()' },
})
export class MediaComponent {
  readonly url = input<unknown>();
  readonly mode = input<'row' | 'slide'>('row');
  readonly alt = input('');
  /** The screen's fallback picture for a picture that cannot be had; none shows nothing. */
  readonly fallback = input<string | undefined>(undefined);
  readonly controls = input(false);
  /** Browsers start a film by themselves only while it is muted. */
  readonly muted = input(true);
  /**
   * A new address is shown only once the frame around it has been painted and the page is idle: a
   * list whose rows change at every keystroke paints its texts at once, and its pictures and films
   * as soon as the typing pauses. Until then the old picture is kept unseen rather than taken out
   * of the page, which would cost the keystroke's frame more than the picture itself.
   */
  readonly afterPaint = input(false);

  /** With `afterPaint`: the address once its frame was painted. */
  private readonly painted = signal<unknown>(undefined);
  /** With `afterPaint`: a new address waits; what is shown stays in the page, unseen, until then. */
  protected readonly waiting = computed(() => this.afterPaint() && this.url() !== this.painted());
  private readonly address = computed(() => (this.afterPaint() ? this.painted() : this.url()));

  constructor() {
    effect(() => {
      if (!this.afterPaint()) return;
      const url = this.url();
      if (untracked(this.painted) === url) return;
      whenIdle(() => {
        // A later change has its own turn.
        if (untracked(this.url) === url) this.painted.set(url);
      });
    });
  }

  protected readonly shown = computed<Shown | null>(() => {
    const url = this.address();
    if (typeof url !== 'string') return null;
    const kind = this.mode() === 'slide' ? slideMediaKind(url) : rowMediaKind(url);
    return kind === 'none' ? null : { kind, url };
  });
}
