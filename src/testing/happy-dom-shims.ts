/**
 * Gaps of the unit-test DOM (happy-dom) that Ionic and swiper elements run into.
 * Loaded before every unit test by setup.ts.
 */

// ion-icon reads the document's writing direction, which happy-dom leaves undefined.
if (typeof document.dir !== 'string') Object.defineProperty(document, 'dir', { value: 'ltr', configurable: true });

// The swiper element marks its shadow parts; happy-dom has no `part`.
if (!('part' in Element.prototype)) {
  Object.defineProperty(Element.prototype, 'part', {
    get(this: Element & { partList?: Set<string> }) {
      return (this.partList ??= new Set<string>());
    },
  });
}


// happy-dom would fetch a frame's page over the network; unit tests only look at the element.
interface HappyDomSettings {
  disableIframePageLoading?: boolean;
  handleDisabledFileLoadingAsSuccess?: boolean;
}
const happyDom = (globalThis as { happyDOM?: { settings?: HappyDomSettings } }).happyDOM;
if (happyDom?.settings) {
  happyDom.settings.disableIframePageLoading = true;
  happyDom.settings.handleDisabledFileLoadingAsSuccess = true;
}

export {};
