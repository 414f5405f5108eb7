// Sideways fit of a page in the browser window: what a phone-sized window would cut off or
// let the user scroll to.

import type { Page } from 'playwright-core';
import { nextFrames } from './harness.ts';

/** Gives the window a new width (its height stays) and waits for the page to be laid out anew. */
export async function resizeWindow(page: Page, width: number, height = 800): Promise<void> {
  await page.setViewportSize({ width, height });
  await page.waitForFunction((wanted) => window.innerWidth === wanted, width);
  await nextFrames(page);
}

/**
 * Lists what does not fit the window sideways: a document wider than the window, a box scrolled
 * sideways that does not scroll sideways by design, and each text, field, control or named
 * picture that crosses the window's left or right edge. What lies wholly beyond an edge with
 * its container (a closed side menu, a carousel's neighbouring pages) is not shown and is left
 * out, as are hidden boxes and the contents of sideways scrolling lists.
 */
export function sidewaysFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = window.innerWidth;
    const faults: string[] = [];
    const name = (element: Element) => {
      const id = element.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
      const text = (element.textContent ?? '').trim().slice(0, 30);
      return `${element.tagName.toLowerCase()}${id ? ` in ${id}` : ''}${text ? ` "${text}"` : ''}`;
    };
    const root = document.scrollingElement ?? document.documentElement;
    if (root.scrollWidth > width + 1) faults.push(`the document is ${root.scrollWidth} wide`);

    const scrollsSideways = (element: Element) => {
      const overflow = getComputedStyle(element).overflowX;
      return overflow === 'auto' || overflow === 'scroll';
    };
    const interactive = new Set(['button', 'link', 'menuitem', 'tab', 'checkbox', 'switch']);
    const isContent = (element: Element) => {
      if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) {
        return true;
      }
      if (interactive.has(element.getAttribute('role') ?? '')) return true;
      if (element.getAttribute('aria-label') && element.querySelector('img')) return true;
      return Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
    };
    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      if (element.closest('[aria-hidden="true"]')) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      let inScroller = false;
      for (let up = element.parentElement; up; up = up.parentElement) {
        if (scrollsSideways(up)) inScroller = true;
      }
      if (inScroller) continue;
      if (element.scrollLeft !== 0 && !scrollsSideways(element)) {
        faults.push(`${name(element)} is scrolled ${element.scrollLeft} sideways`);
      }
      if (!isContent(element)) continue;
      const crosses = (edge: number) => box.left < edge - 1 && box.right > edge + 1;
      if (crosses(0) || crosses(width)) {
        faults.push(`${name(element)} spans ${Math.round(box.left)}..${Math.round(box.right)}`);
      }
    }
    return faults;
  });
}
