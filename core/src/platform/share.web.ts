import type { CapturedPng } from './viewCapture';
import type { WebTwinOf } from './webTwin';

// The browser needs a file name for the picture; the page's own name for it.
const fileName = 'receipt.png';

async function pngFile(png: CapturedPng): Promise<File> {
  const blob = await (await fetch(png.uri)).blob();
  return new File([blob], fileName, { type: 'image/png' });
}

/**
 * The Web Share API with the picture where the browser can share files; otherwise the picture is
 * downloaded (the text alone would lose the receipt).
 */
export async function shareImage(png: CapturedPng, text: string): Promise<void> {
  const file = await pngFile(png);
  const data = { files: [file], text };
  if (
    typeof navigator.share === 'function' &&
    typeof navigator.canShare === 'function' &&
    navigator.canShare(data)
  ) {
    try {
      await navigator.share(data);
    } catch (error) {
      // The person closed the sheet.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      throw error;
    }
    return;
  }
  const link = document.createElement('a');
  link.href = png.uri;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

export type CheckedTwin = WebTwinOf<typeof import('./share'), typeof import('./share.web')>;
