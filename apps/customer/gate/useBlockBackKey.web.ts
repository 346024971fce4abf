/** Browsers have no back key to swallow (and the web BackHandler complains when it is used). */
export function useBlockBackKey(_blocked: boolean): void {}
