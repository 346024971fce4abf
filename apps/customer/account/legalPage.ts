import { links } from '@core/platform/links';
import { settings } from '@core/settings';

export type LegalPage = 'terms' | 'privacy';

/** The address of a legal page on the service's web site. */
export function legalPageUrl(page: LegalPage, webHost: string = settings.webHost): string {
  return `${webHost.replace(/\/+$/, '')}/legal/${page}.html`;
}

/** Opens a legal page in the in-app browser; a failure to open is ignored. */
export async function openLegalPage(page: LegalPage): Promise<void> {
  try {
    await links.openInAppPage(legalPageUrl(page));
  } catch {
    // Nothing to tell the customer: the page simply did not open.
  }
}
