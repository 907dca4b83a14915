// The web build puts the code that two lazily loaded chunks share (the kit's
// boards, the engine's rules, the query library…) into one chunk of its own.
// The export step (scripts/export-web.js) takes it off the page's first load
// and names it in a <meta name="shared-chunk">; it is fetched here, before the
// first lazy chunk that needs it. Without the meta (a build that kept it on the
// page) there is nothing to do.

let loading: Promise<void> | null = null;

function fetchScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`could not load ${src}`));
    };
    document.head.appendChild(script);
  });
}

/** Resolves once the code shared by the lazily loaded screens is there; a failed fetch may be tried again. */
export function loadSharedChunk(): Promise<void> {
  const src = typeof document === 'undefined' ? null : document.querySelector('meta[name="shared-chunk"]');
  const url = src?.getAttribute('content');
  if (!url) return Promise.resolve();
  loading ??= fetchScript(url).catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}
