import { FIRST_PAINT_ID, FIRST_PAINT_STATE, SCREEN_COPY, type FirstPaintState } from './firstPaintState';

/** What the manager did on the page's first paint before the app was there. */
interface Carried {
  /** The form's fields by name, as typed. */
  values: [string, string][];
  /** The field that had the focus, with its caret. */
  focus: { name: string; start: number | null; end: number | null } | null;
  /** "登录" was tapped (or Enter pressed): the app performs it. */
  submitted: boolean;
}

const heldState = () =>
  (window as unknown as Record<string, unknown>)[FIRST_PAINT_STATE] as FirstPaintState | undefined;

function read(element: HTMLElement): Carried {
  const inputs = Array.from(element.querySelectorAll('input'));
  const active = document.activeElement;
  const held = heldState();
  return {
    values: inputs.map((input) => [input.name, input.value]),
    focus:
      active instanceof HTMLInputElement && element.contains(active)
        ? { name: active.name, start: active.selectionStart, end: active.selectionEnd }
        : null,
    submitted: held?.submitted === true,
  };
}

/**
 * Replaces the page's first paint (the sign-in form written into index.html) with the app's own
 * screen, now drawn under it in `root`: the fields typed, the focus and a held "登录" go over to
 * the app's form, through its own input and submit handling. Both are in the page until this
 * runs, in one task, so nothing shows between them. A first paint that was hidden (another screen
 * opened) is dropped.
 */
export function handOverFirstPaint(root: Element): void {
  const element = document.getElementById(FIRST_PAINT_ID);
  if (!element) return;
  const shown = element.offsetParent !== null || element.getClientRects().length > 0;
  const carried = read(element);
  element.remove();
  const form = root.querySelector('form');
  if (!shown || !form) return;
  for (const [name, value] of carried.values) {
    const input = form.elements.namedItem(name);
    if (!(input instanceof HTMLInputElement) || value === '' || input.value === value) continue;
    input.value = value;
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }
  const focus = carried.focus;
  const focused = focus ? form.elements.namedItem(focus.name) : null;
  if (focus && focused instanceof HTMLInputElement) {
    focused.focus();
    if (focus.start !== null && focus.end !== null) focused.setSelectionRange(focus.start, focus.end);
  }
  if (carried.submitted) form.requestSubmit();
}

/** The path of the screen the page's copy shows (drawn by the launch script), if one is there. */
export function screenCopyPath(): string | null {
  return document.querySelector(`[${SCREEN_COPY}]`)?.getAttribute(SCREEN_COPY) ?? null;
}

/**
 * Takes away the page's copy of a screen (drawn over `root` by the launch script) once the app has
 * drawn that screen under it, in one task: the scroll offset goes over, and a control tapped on
 * the copy is tapped on the app's screen (`replay`). Without `replay` the app shows another screen
 * and the tap is dropped. A copy not shown yet will not be.
 */
export function handOverScreenCopy(root: Element, replay: boolean): void {
  const held = heldState();
  if (held) held.copyGone = true;
  const copy = document.querySelector(`[${SCREEN_COPY}]`);
  if (!copy) return;
  const scrolled = copy.querySelector('.screen-frame__scroll')?.scrollTop ?? 0;
  copy.remove();
  if (!replay) return;
  const scroller = root.querySelector('.screen-frame:not([style*="display: none"]) .screen-frame__scroll');
  if (scroller && scrolled > 0) scroller.scrollTop = scrolled;
  const tapped = held?.tapped;
  if (tapped) root.querySelector<HTMLElement>(tapped)?.click();
}
