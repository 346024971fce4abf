export type ShellBackAction = 'pop' | 'homeTab' | 'leave';

/** The system back key on the tab shell: pop the tab's stack, then go to the first tab, then leave. */
export function shellBackAction(canPop: boolean, tab: number): ShellBackAction {
  if (canPop) return 'pop';
  if (tab !== 0) return 'homeTab';
  return 'leave';
}
