/** On a phone the stand-in is reached through `adb reverse tcp:8787 tcp:8787`. */
export function defaultApiBase(): string {
  return 'http://127.0.0.1:8787';
}
