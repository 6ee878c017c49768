/** A control of the page's copy of a screen, and the selector of the same control in the app's screen. */
export interface TapTarget {
  element: Element;
  selector: string;
}

/**
 * The control tapped on `copy`: a tile or button named by its `data-test`, a tab by its address, a
 * quick chip by its place in the row. Anything else (the page itself) is no control.
 */
export function tapTarget(target: Element, copy: Element): TapTarget | null {
  const named = target.closest('[data-test]');
  const name = named?.getAttribute('data-test');
  if (named && name && named.matches('button, a') && copy.contains(named)) {
    return { element: named, selector: `[data-test="${CSS.escape(name)}"]` };
  }
  const tab = target.closest('.tab-bar a[href]');
  const href = tab?.getAttribute('href');
  if (tab && href) return { element: tab, selector: `.tab-bar a[href="${CSS.escape(href)}"]` };
  const chip = target.closest('.tf-chip');
  if (chip?.parentElement) {
    const place = Array.from(chip.parentElement.children).indexOf(chip) + 1;
    return { element: chip, selector: `.tf-chips-list > :nth-child(${place})` };
  }
  return null;
}
