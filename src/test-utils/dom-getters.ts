/**
 * happy-dom puts `nodeName` on each node class instead of on Node.prototype as browsers do,
 * so code that caches Node.prototype's getter (DOMPurify does, against clobbering) reads ""
 * for every node. Import this before such code to give Node.prototype a browser-like getter.
 */
const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')?.get;

Object.defineProperty(Node.prototype, 'nodeName', {
  configurable: true,
  get(this: Node) {
    for (let p = Object.getPrototypeOf(this); p && p !== Node.prototype; p = Object.getPrototypeOf(p)) {
      const own = Object.getOwnPropertyDescriptor(p, 'nodeName')?.get;
      if (own) return own.call(this);
    }
    return base?.call(this) ?? '';
  },
});

export {};
