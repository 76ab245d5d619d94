/**
 * The form's pickers are selects with an empty first choice. They always open at their first
 * entry: after a pick the select goes back to the empty choice, and the entry picked is returned
 * (-1 for the empty choice itself).
 */
export function picked(e: Event): number {
  const el = e.target as HTMLSelectElement;
  const k = el.selectedIndex - 1;
  el.selectedIndex = 0;
  return k;
}
