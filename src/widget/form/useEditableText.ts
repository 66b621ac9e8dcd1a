import { useLayoutEffect, useRef, useState, useSyncExternalStore, type ChangeEvent } from 'react';
import { TextEditingController, type TextSelection } from './TextEditingController';
import { applyFormatters, type TextInputFormatter } from './TextInputFormatter';

type Editable = HTMLInputElement | HTMLTextAreaElement;

/**
 * Binds an input to a text controller: the input shows the controller's text, every edit goes
 * through the formatters into the controller, and the caret lands where the formatters put it.
 * Only the component that uses this redraws while the member types.
 */
export function useEditableText(options: {
  controller?: TextEditingController | null;
  defaultValue?: string | null;
  formatters?: readonly TextInputFormatter[];
  onChanged?: ((text: string) => void) | null;
}) {
  const [own] = useState(() => new TextEditingController(options.defaultValue ?? ''));
  const controller = options.controller ?? own;
  const value = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.value,
  );
  const element = useRef<Editable | null>(null);
  const pendingSelection = useRef<TextSelection | null>(null);
  const latest = useRef(options);
  latest.current = options;

  useLayoutEffect(() => {
    const el = element.current;
    const selection = pendingSelection.current;
    pendingSelection.current = null;
    if (el === null || selection === null || el.ownerDocument.activeElement !== el) return;
    el.setSelectionRange(selection.start, selection.end);
  });

  const onChange = (e: ChangeEvent<Editable>) => {
    const el = e.currentTarget;
    const old = controller.value;
    const typed = {
      text: el.value,
      selection: { start: el.selectionStart ?? el.value.length, end: el.selectionEnd ?? el.value.length },
    };
    const next = applyFormatters(latest.current.formatters ?? [], old, typed);
    pendingSelection.current = next.selection;
    controller.value = next;
    if (next.text !== old.text) latest.current.onChanged?.(next.text);
  };

  return { controller, text: value.text, element, onChange };
}
