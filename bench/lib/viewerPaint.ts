import type { Page } from 'playwright-core';

declare const window: { __harness: { mountViewer(props: object): void } };

/**
 * Milliseconds from an action to page `pageNumber` painted, as seen inside the offline harness's page:
 * mounting the viewer with `props`, or (without them) the arrow key that turns to the next page.
 */
export function timeToPaint(page: Page, pageNumber: number, props?: object): Promise<number> {
  return page.evaluate(
    ({ props, pageNumber }) =>
      new Promise<number>((resolve) => {
        const t0 = performance.now();
        const observer = new MutationObserver(() => {
          if (document.querySelector(`[data-painted="${pageNumber}"] canvas`)) {
            observer.disconnect();
            resolve(performance.now() - t0);
          }
        });
        observer.observe(document.body, { subtree: true, attributes: true, childList: true });
        if (props) window.__harness.mountViewer(props);
        else globalThis.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight' }));
      }),
    { props, pageNumber },
  );
}
