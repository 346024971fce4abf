import { textOf, type JsonMap } from '@core/json';

/**
 * The second line of a saved address: landmark and details, then on a line of its own the rider
 * note, and a camera when a gate photo is kept.
 */
export function savedAddressSubtitle(address: JsonMap): string {
  let text = textOf(address.landmark);
  const details = textOf(address.details);
  if (details !== '') text += ` · ${details}`;
  const instructions = textOf(address.instructions);
  if (instructions !== '') text += `\n📝 ${instructions}`;
  if (textOf(address.photo) !== '') text += '  📷';
  return text;
}

/** The last saved address cannot be removed: checkout needs one. */
export function canRemoveAddress(addressCount: number): boolean {
  return addressCount >= 2;
}

/** The social profile's address as plain text, for when no app can open it. */
export function plainAddress(url: string): string {
  return url.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
}
