// jsdom lays nothing out: these give chosen elements (by test id) the box sizes a browser would,
// which is what the kit's measurements read.
interface FakeBox {
  readonly top?: number;
  readonly height?: number;
  readonly width?: number;
}

const properties = ['offsetTop', 'offsetLeft', 'offsetHeight', 'offsetWidth'] as const;

/** Lays out the elements named by test id; answers the function that undoes it. */
export function fakeLayout(boxes: Readonly<Record<string, FakeBox>>): () => void {
  const boxOf = (element: HTMLElement): FakeBox | undefined => {
    const id = element.getAttribute('data-testid');
    return id === null ? undefined : boxes[id];
  };
  const read: Record<(typeof properties)[number], (box: FakeBox) => number> = {
    offsetTop: (box) => box.top ?? 0,
    offsetLeft: () => 0,
    offsetHeight: (box) => box.height ?? 0,
    offsetWidth: (box) => box.width ?? 390,
  };
  const originals = properties.map(
    (name) => [name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name)] as const,
  );
  for (const name of properties) {
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      get(this: HTMLElement) {
        const box = boxOf(this);
        return box === undefined ? 0 : read[name](box);
      },
    });
  }
  return () => {
    for (const [name, original] of originals) {
      if (original === undefined) Reflect.deleteProperty(HTMLElement.prototype, name);
      else Object.defineProperty(HTMLElement.prototype, name, original);
    }
  };
}
