/**
 * The spoken name of a control whose face is several texts (a card, a tab with its count): the
 * same texts, joined into one label, so TalkBack reads them in order with pauses between.
 */
export function faceLabelProps(label: string): { 'aria-label'?: string } {
  return { 'aria-label': label };
}
