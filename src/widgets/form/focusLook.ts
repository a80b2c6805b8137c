/**
 * The style keys of a drop-down's focused look drawn by the browser rather than from MUI's focus
 * state (the form control set `focused={false}`): while it holds the focus, and while its menu is
 * open (the focus then stands in the menu). A tap that takes the focus elsewhere then redraws none
 * of the drop-down in the tap's own task. `target` is the part restyled, inside the element the keys
 * are given on ("" for that element itself). Two rules, not one list: a WebView without `:has()`
 * would drop the whole list, the `:focus-within` look with it.
 */
export function whileFocused<S>(target: string, style: S): Record<string, S> {
  const part = target ? ` ${target}` : "";
  return { [`&:focus-within${part}`]: style, [`&:has([aria-expanded='true'])${part}`]: style };
}
