/**
 * Lets the lists build their next rows without waiting for idle time. The phone's lists need
 * nothing for it.
 */
export function buildListRowsPromptly(): void {}
