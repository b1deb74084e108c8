// The road's watcher, served as the first script of every page: it notes page errors, unhandled
// rejections, Content-Security-Policy violations and files of the page's own origin that fail to
// load, for the road to read from `window.roadProblems`. Sent as its source, so it must stay
// self-contained.
export function watchPage(): void {
  const problems: string[] = [];
  (window as { roadProblems?: string[] }).roadProblems = problems;
  const own = (address: string) => {
    try {
      return new URL(address, location.href).origin === location.origin;
    } catch {
      return false;
    }
  };
  addEventListener(
    'error',
    (event) => {
      const file = event.target;
      if (file instanceof Element) {
        const { src, href, currentSrc, rel } = file as Partial<HTMLImageElement & HTMLLinkElement>;
        const address = src || href || currentSrc || '';
        if (own(address)) problems.push(`failed load: <${file.localName} ${rel ?? ''}> ${address}`);
        return;
      }
      // Not thrown by any script: the browser's note that an observed size changed again within the
      // frame, whose notifications then come in the next one. WebKitGTK reports it under load.
      if (event.message.startsWith('ResizeObserver loop')) return;
      problems.push(`page error: ${event.message} at ${event.filename}:${event.lineno}`);
    },
    true,
  );
  addEventListener('unhandledrejection', (event) => {
    const reason: unknown = event.reason;
    problems.push(
      `unhandled rejection: ${reason instanceof Error ? reason.stack || reason.message : String(reason)}`,
    );
  });
  addEventListener('securitypolicyviolation', (event) => {
    problems.push(`CSP violation: ${event.violatedDirective} blocked ${event.blockedURI}`);
  });
}
