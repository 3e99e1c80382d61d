export abstract class StatusBarService {
  /** Dark content on a light bar. */
  abstract styleDefault(): void;
}
