import { nextTick, watch, type ComponentPublicInstance, type Ref } from 'vue';

/**
 * What the dimmed area under a sheet says to a screen reader: a tap on it closes the sheet. The
 * toolkit passes what its overlay does not know on to the overlay's element.
 */
export const CLOSING_OVERLAY: Record<string, string> = { 'aria-label': '关闭' };

/**
 * The toolkit draws a picker's column as a list whose items are buttons, which a screen reader
 * reports as a broken list: the column is only the buttons' wrapper. Marked so each time the
 * picker opens (its columns are drawn on the first opening).
 */
export function usePickerColumnRoles(open: () => boolean, picker: Ref<ComponentPublicInstance | null>): void {
  watch(
    open,
    (isOpen) => {
      if (!isOpen) return;
      void nextTick(() => {
        const root = picker.value?.$el as Element | null | undefined;
        for (const column of root?.querySelectorAll?.('.van-picker-column__wrapper') ?? [])
          column.setAttribute('role', 'presentation');
      });
    },
    { immediate: true, flush: 'post' },
  );
}
