import { ComponentFixture } from '@angular/core/testing';

interface IonicElement extends HTMLElement {
  componentOnReady?: () => Promise<unknown>;
}

/** Ionic's Angular tab bar is an Angular component only: no custom element is ever defined for it. */
const ANGULAR_ONLY = new Set(['ion-tabs']);

/** The first screen's icons and tab labels are drawn without their elements, which may never be defined. */
const waitsForDefinition = (element: Element): boolean =>
  element.tagName.toLowerCase().startsWith('ion-') && !ANGULAR_ONLY.has(element.tagName.toLowerCase()) && !element.matches('ion-icon[inline], ion-tab-button > ion-label');

/**
 * Ionic defines its elements lazily. A test must wait until every `ion-*` element under the
 * fixture is defined and ready, or the test environment is torn down while Ionic still loads code.
 */
export async function ionicReady(fixture: ComponentFixture<unknown>): Promise<void> {
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const pending = Array.from(root.querySelectorAll<IonicElement>('*'))
    .filter(waitsForDefinition)
    .map(async (element) => {
      await customElements.whenDefined(element.tagName.toLowerCase());
      await element.componentOnReady?.();
    });
  await Promise.all(pending);
  await fixture.whenStable();
  fixture.detectChanges();
}

/** Presses the phone's back button the way Ionic does: every handler registers, the highest priority runs. */
export async function pressBackButton(fixture: ComponentFixture<unknown>): Promise<void> {
  const handlers: { priority: number; handler: () => unknown }[] = [];
  const register = (priority: number, handler: () => unknown): void => void handlers.push({ priority, handler });
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
  handlers.sort((a, b) => b.priority - a.priority);
  await handlers[0]?.handler();
  await ionicReady(fixture);
}
