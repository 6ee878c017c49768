import type { Directive } from 'vue';

/**
 * `v-in-place-text`: the element's text, changed in its text node. Vue's own text update (and
 * `textContent`) replaces the text node, which makes the browser drop and rebuild its layout
 * object; changing the node's value re-lays out only the text. For figures that change often
 * (a new adviser's tiles), where the difference shows in the frame.
 */
export const vInPlaceText: Directive<HTMLElement, string | number | null | undefined> = {
  mounted(el, { value }) {
    el.textContent = String(value ?? '');
  },
  updated(el, { value, oldValue }) {
    if (value === oldValue) return;
    const text = String(value ?? '');
    const node = el.firstChild;
    if (node instanceof Text && node.nextSibling === null) node.nodeValue = text;
    else el.textContent = text;
  },
};
