/*
 * Sindhi texts by key; a key without one shows Urdu.
 */
import type { SindhiKey } from './catalogue';

export const sindhiTexts: Partial<Record<SindhiKey, string>> = {};
