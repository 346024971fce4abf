import { InteractionManager } from 'react-native';

import type { WebTwinOf } from './webTwin';

/**
 * A list builds its rows beyond the first screen in batches that wait for the end of interactions,
 * and react-native-web waits for that in the browser's idle callbacks. After a scroll gesture the
 * browser holds those back for a second or more, so a section opened after a fling stood at its
 * first rows until then, and the next fling built them between its frames. Past this, the batches
 * wait on a timer instead (still never while an interaction is held), and a run of them yields to
 * the page once it has taken 10 ms.
 */
export function buildListRowsPromptly(): void {
  InteractionManager.setDeadline(10);
}

export type CheckedTwin = WebTwinOf<typeof import('./listBatches'), typeof import('./listBatches.web')>;
