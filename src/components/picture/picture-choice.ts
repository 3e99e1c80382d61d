import { PictureCache } from '../../providers/pictures/picture-cache';
import { pictureAddress } from '../../providers/pictures/picture-address';

/**
 * What one picture element shows: the content address, else the screen's fallback, else nothing.
 * Each candidate is shown at once when the picture cache has it at hand, or once it has been
 * loaded; a candidate that cannot be loaded or will not display gives way to the next. A device
 * copy that will not display is dropped and fetched once more before that.
 */
export class PictureChoice {
  private candidates: string[] = [];
  private at = 0;
  private refetched = false;
  /** Numbers the choices, so that a late load of an earlier choice changes nothing. */
  private turn = 0;
  private shown: string | null = null;
  private chosen = false;

  constructor(
    private readonly cache: PictureCache,
    private readonly show: (address: string | null) => void,
  ) {}

  choose(address: unknown, fallback: unknown): void {
    const candidates: string[] = [];
    for (const value of [address, fallback]) {
      const usable = pictureAddress(value);
      if (usable !== undefined && !candidates.includes(usable)) candidates.push(usable);
    }
    const same = candidates.length === this.candidates.length && candidates.every((c, i) => c === this.candidates[i]);
    if (same && this.chosen) return;
    this.chosen = true;
    this.candidates = candidates;
    this.at = 0;
    this.refetched = false;
    this.attempt();
  }

  /** The shown address would not display. */
  failed(): void {
    const candidate = this.candidates[this.at];
    if (candidate === undefined || this.shown === null) return;
    if (this.shown !== candidate && !this.refetched) {
      // A kept copy that is gone or damaged: fetch it again, once.
      this.cache.forget(candidate);
      this.refetched = true;
    } else {
      this.at++;
      this.refetched = false;
    }
    this.attempt();
  }

  private attempt(): void {
    const turn = ++this.turn;
    const candidate = this.candidates[this.at];
    if (candidate === undefined) return this.display(null);
    const known = this.cache.known(candidate);
    if (known !== undefined) return this.display(known);
    this.display(null);
    this.cache.load(candidate).then(
      (address) => {
        if (turn === this.turn) this.display(address);
      },
      () => {
        if (turn !== this.turn) return;
        this.at++;
        this.refetched = false;
        this.attempt();
      },
    );
  }

  private display(address: string | null): void {
    this.shown = address;
    this.show(address);
  }
}
