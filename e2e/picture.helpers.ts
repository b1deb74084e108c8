// Whether the pictures of a screen are on it: <img> elements and the stretched pictures drawn as
// backgrounds, which have no element of their own to ask.

/**
 * Runs in the page, so it stays self-contained. Waits for every picture in view inside `root` (the
 * element or a selector for it) to load or fail, and sorts their addresses into the two. A
 * background counts as shown once a fresh image of its address loads, which also means any earlier
 * load of that address has settled.
 */
export async function picturesInView(root: Element | string): Promise<{ shown: string[]; failed: string[] }> {
  const scope = typeof root === 'string' ? document.querySelector(root) : root;
  if (!scope) return { shown: [], failed: [`nothing matches ${String(root)}`] };
  const inView = [scope, ...scope.querySelectorAll('*')].filter((el) => el.checkVisibility());
  const pictures = inView.flatMap((el) => {
    if (el instanceof HTMLImageElement) return [{ image: el, address: el.getAttribute('src') ?? '' }];
    const background = /url\("(.+)"\)/.exec(getComputedStyle(el).backgroundImage)?.[1];
    if (!background) return [];
    const image = new Image();
    image.src = background;
    return [{ image, address: background }];
  });
  const loaded = await Promise.all(
    pictures.map(({ image }) =>
      image.decode().then(
        () => image.naturalWidth > 0,
        () => false,
      ),
    ),
  );
  const addresses = (ok: boolean) => pictures.filter((_, i) => loaded[i] === ok).map((p) => p.address);
  return { shown: addresses(true), failed: addresses(false) };
}
