import { TAB_HOME, type TabIndex } from '../navigation/routes';

export type ShellBackAction = 'pop' | 'homeTab' | 'leave';

/** The system back key on the tab shell: pop the tab's stack, then go to the first tab, then leave. */
export function shellBackAction(canPop: boolean, tab: TabIndex): ShellBackAction {
  if (canPop) return 'pop';
  if (tab !== TAB_HOME) return 'homeTab';
  return 'leave';
}
