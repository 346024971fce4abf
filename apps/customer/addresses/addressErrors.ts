/*
 * Turns the code of the form's first failed local check into its error line.
 */
import { tr } from '@ui/texts';

import type { AddressErrorCode } from './addressForm';

/** The error line's text of a failed local check. */
export function addressErrorText(code: AddressErrorCode): string {
  // A code added to AddressErrorCode needs its own case, or this returns undefined at run time.
  switch (code) {
    case 'areaPickFirst':
      return tr('areaPickFirst');
    case 'areaName':
      return 'Write the name of your area';
    case 'details':
      return 'Add your house number, street or mohalla so the rider can find your door';
    case 'landmarkNeeded':
      return tr('landmarkNeeded');
    case 'pinNeeded':
      return tr('pinNeeded');
  }
}
