/**
 * Tells the platform which language the app's texts are in. Android reads each text in the
 * app's own language already (the texts carry their script); only a web page has to say it.
 */
export function setDocumentLanguage(_code: string): void {}
