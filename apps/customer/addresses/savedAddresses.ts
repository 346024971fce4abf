import { intOf, isTrue, textOf, type JsonMap } from '@core/json';

import type { Address } from './addressForm';

/** What one row of the chooser says about a saved address. */
export type ChooserRow = {
  id: number | null;
  label: string;
  /** The details and the landmark: "House 9, Gali 4 · Near Jamia Masjid". */
  place: string;
  /** The zone and the mohalla that are known. */
  area: string;
  needsConfirmTag: boolean;
  icon: 'work-outline' | 'home-outline' | 'place';
};

function present(value: unknown): string {
  return textOf(value).trim();
}

export function chooserRow(address: JsonMap, areaCheckout: boolean): ChooserRow {
  const label = textOf(address.label);
  const details = present(address.details);
  const landmark = textOf(address.landmark);
  return {
    id: intOf(address.id),
    label,
    place: details === '' ? landmark : `${textOf(address.details)} · ${landmark}`,
    area: [present(address.zone), present(address.mohalla)].filter((part) => part !== '').join(' · '),
    needsConfirmTag: areaCheckout && isTrue(address.needsConfirm),
    icon: label === 'Work' ? 'work-outline' : label === 'Home' ? 'home-outline' : 'place',
  };
}

/** The note and photo the sheet opens with. */
export function addressNotesOf(address: Address): { instructions: string; photo: string | null } {
  const photo = textOf(address.photo);
  return { instructions: textOf(address.instructions), photo: photo === '' ? null : photo };
}

/** Both keys are always sent, so an empty note clears the note and a removed photo the photo. */
export function addressNotesBody(
  instructions: string,
  photo: string | null,
): { instructions: string; photo: string | null } {
  return { instructions: instructions.trim(), photo };
}
