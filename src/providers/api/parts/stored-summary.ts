import { ContentIndex } from './content-index';
import { PART_KEYS } from './content-parts';
import { ContentSource } from './content-source';
import { ContentSummary, FirstScreenContent, isContentSummary, summaryContent, summaryOf } from './content-summary';
import { KeptRead } from './kept-read';

/**
 * The first screen's content: the whole document's index when it is in memory, else the stored
 * summary, read once and kept until a stored document brings another; a summary that does not
 * match the document read is written anew.
 */
export class StoredSummary {
  private readonly read: KeptRead<Promise<FirstScreenContent | undefined>>;

  constructor(private readonly source: ContentSource) {
    this.read = new KeptRead(() => source.writes());
  }

  /**
   * What the home screen's first draw needs; none when neither the document nor a summary is
   * there (nothing stored, or stored by a version that wrote no summary: then only the document
   * itself can tell).
   */
  firstScreen(): Promise<FirstScreenContent | undefined> {
    const content = this.source.kept();
    if (content) return Promise.resolve(content.index);
    return this.read.latest() ?? this.read.get(() => this.readSummary());
  }

  /** Write `write` stored a document parsed off the page: its summary draws the first screen until the document is read. */
  stored(summary: ContentSummary, write: number): void {
    this.read.keep(Promise.resolve(summaryContent(summary)), write);
  }

  /** The document is in memory now, and draws the first screen itself. */
  forget(): void {
    this.read.forget();
  }

  /**
   * After the document was read: a summary that does not match it (missing, written by an older
   * version, or left by a run that stopped between the two writes) is written anew.
   */
  async check(index: ContentIndex, write: number): Promise<void> {
    let stored: unknown;
    try {
      stored = await this.source.store.get<unknown>(PART_KEYS.summary);
    } catch {
      stored = undefined;
    }
    if (write !== this.source.writes() || JSON.stringify(stored) === JSON.stringify(summaryOf(index))) return;
    await this.storeSummary(index, write);
  }

  private async readSummary(): Promise<FirstScreenContent | undefined> {
    try {
      const stored = await this.source.store.get<unknown>(PART_KEYS.summary);
      return isContentSummary(stored) ? summaryContent(stored) : undefined;
    } catch (failure) {
      console.log('read summary error:', failure);
      return undefined;
    }
  }

  private async storeSummary(index: ContentIndex, write: number): Promise<void> {
    if (write !== this.source.writes()) return;
    try {
      await this.source.store.set(PART_KEYS.summary, summaryOf(index));
    } catch (failure) {
      // A summary of an older document must not stand beside this one.
      console.log('store summary error:', failure);
      this.source.store.remove(PART_KEYS.summary).catch(() => undefined);
    }
  }
}
