import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

// Keep-awake with named tags. Failures (a browser without Wake Lock, a tag
// never taken) are logged and otherwise ignored: sleep is only a comfort.

export async function activateKeepAwakeTag(tag: string): Promise<void> {
  try {
    await activateKeepAwakeAsync(tag);
  } catch (e) {
    console.warn('[keepAwake] activate', tag, e instanceof Error ? e.message : e);
  }
}

export async function deactivateKeepAwakeTag(tag: string): Promise<void> {
  try {
    await deactivateKeepAwake(tag);
  } catch (e) {
    console.warn('[keepAwake] deactivate', tag, e instanceof Error ? e.message : e);
  }
}

/** Releases the platform's default tag, so the screen may sleep. */
export function releaseDefaultKeepAwake(): void {
  void (async () => {
    try {
      await deactivateKeepAwake();
    } catch {
      // Nothing held the default tag.
    }
  })();
}
