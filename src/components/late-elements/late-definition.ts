import { whenIdle } from '../../providers/schedule/after-paint';

/** One of Ionic's elements, defined from a chunk of its own the first time it is asked for. */
export interface LateDefinition {
  /** Defines the element now (once); resolves when it is defined. */
  define(): Promise<void>;
  /** Defines it in an idle moment after the first paint: for an element a screen shows only later. */
  defineLater(): void;
}

export function lateDefinition(load: () => Promise<{ defineCustomElement(): void }>): LateDefinition {
  let defined: Promise<void> | undefined;
  const define = (): Promise<void> => (defined ??= load().then((element) => element.defineCustomElement()));
  return { define, defineLater: () => whenIdle(() => void define()) };
}
