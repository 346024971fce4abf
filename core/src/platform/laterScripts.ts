/**
 * Loads the scripts that the pages after the splash need before any of their chunks (see
 * scripts/laterScripts.mjs). An Android bundle holds every module already: nothing to load.
 */
export async function loadLaterScripts(): Promise<void> {}
