// Starting a page chunk's load inserts a <link> into the head for every file it imports (the
// bundler's module preload, a stylesheet or a script each), often twenty or more at once: on a
// mid-range phone each insertion costs over a millisecond, and all of them one long task. Loads
// that can wait (fetching ahead, a tab out of sight) insert them a few per task instead.

/** Links inserted per task. */
export const linksPerTask = 4;

let spreading = 0;

/**
 * True while a `spreadLinkInsertions` start runs: a load that goes on after a wait (a page whose
 * import lists come first) spreads its links too when this held as it began.
 */
export function linksSpread(): boolean {
  return spreading > 0;
}

/**
 * Runs `start`; the links it inserts into the head go in `linksPerTask` at a time, one batch per
 * task, in their order. Anything else it inserts goes in at once.
 */
export function spreadLinkInsertions<T>(start: () => T): T {
  if (typeof document === 'undefined') return start();
  const head = document.head;
  const queued: Node[] = [];
  const insert = Node.prototype.appendChild;
  head.appendChild = <N extends Node>(node: N): N => {
    if (node instanceof HTMLLinkElement) queued.push(node);
    else insert.call(head, node);
    return node;
  };
  spreading++;
  try {
    return start();
  } finally {
    spreading--;
    delete (head as { appendChild?: unknown }).appendChild;
    insertInBatches(queued);
  }
}

function insertInBatches(queued: Node[]): void {
  for (const node of queued.splice(0, linksPerTask)) document.head.appendChild(node);
  if (queued.length > 0) setTimeout(() => insertInBatches(queued), 0);
}
