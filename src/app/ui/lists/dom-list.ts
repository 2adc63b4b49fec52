/** One entry's element and the nodes its item is written into, found once when it is made. */
export interface EntryNodes {
  readonly element: HTMLElement;
}

/** How a `DomList` makes its entries and writes an item into one. */
export interface EntryView<T, N extends EntryNodes> {
  /** A new entry, not yet showing anything. */
  create(): N;
  /**
   * Writes `item` into the entry. `shown` is the item it showed until now (undefined for a new
   * entry): only what differs is written, so that an unchanged entry is not laid out again.
   */
  fill(nodes: N, item: T, shown: T | undefined): void;
  /** Which entry an item keeps from one list to the next. */
  key(item: T, index: number): unknown;
}

interface Entry<T, N> {
  nodes: N;
  item: T;
  key: unknown;
}

/**
 * The entries of a long list, made with DOM calls from an element cloned per entry, in the host
 * element. For the lists of a few hundred entries, where making a view per entry took twice as
 * long as the browser parsing the same markup. Entries are kept by key from one list to the next:
 * an unchanged item keeps its element and is not written again, a changed one has only its
 * changed parts written, so a pull that changes a few scores redraws a few scores, and focus and
 * the scroll position stay where they were.
 *
 * Texts go in as text and attributes as attributes: no markup is ever parsed here.
 */
export class DomList<T, N extends EntryNodes> {
  private entries: Entry<T, N>[] = [];
  private readonly items = new WeakMap<Element, T>();

  constructor(
    private readonly host: HTMLElement,
    private readonly view: EntryView<T, N>,
  ) {}

  show(items: readonly T[]): void {
    const kept = new Map<unknown, Entry<T, N>[]>();
    for (const entry of this.entries) {
      const same = kept.get(entry.key);
      if (same) same.push(entry);
      else kept.set(entry.key, [entry]);
    }
    // The first list is built apart and put in at once: one insertion for the page, not hundreds.
    const first = this.entries.length === 0 ? this.host.ownerDocument.createDocumentFragment() : null;
    let at = this.host.firstElementChild;
    const next: Entry<T, N>[] = [];
    for (let index = 0; index < items.length; index++) {
      const item = items[index];
      const key = this.view.key(item, index);
      let entry = kept.get(key)?.shift();
      if (entry) {
        if (entry.item !== item) this.view.fill(entry.nodes, item, entry.item);
        entry.item = item;
      } else {
        const nodes = this.view.create();
        this.view.fill(nodes, item, undefined);
        entry = { nodes, item, key };
      }
      this.items.set(entry.nodes.element, item);
      next.push(entry);
      const element = entry.nodes.element;
      if (first) first.append(element);
      else if (element === at) at = at.nextElementSibling;
      else this.host.insertBefore(element, at);
    }
    for (const left of kept.values()) for (const entry of left) entry.nodes.element.remove();
    if (first) this.host.append(first);
    this.entries = next;
  }

  /** Drops every entry, so that the next list is made anew. */
  clear(): void {
    for (const entry of this.entries) entry.nodes.element.remove();
    this.entries = [];
  }

  /** The nodes of the entry that shows `item` now; undefined when none does. */
  nodesOf(item: T): N | undefined {
    return this.entries.find((entry) => entry.item === item)?.nodes;
  }

  /** The item an entry's element (or an element inside it) shows; undefined outside any entry. */
  itemAt(target: EventTarget | null): T | undefined {
    let element = target instanceof Element ? target : null;
    while (element && element.parentElement !== this.host) element = element.parentElement;
    return element ? this.items.get(element) : undefined;
  }
}

/**
 * Makes elements of `doc` with their attributes and children, for the one entry a list clones. Made
 * with DOM calls, so the Trusted Types policy has nothing to admit.
 */
export function elementsOf(
  doc: Document,
): (tag: string, attributes?: Record<string, string>, ...children: (Node | string)[]) => HTMLElement {
  return (tag, attributes = {}, ...children) => {
    const made = doc.createElement(tag);
    for (const [name, value] of Object.entries(attributes)) made.setAttribute(name, value);
    made.append(...children);
    return made;
  };
}

/** What a named part of an entry is: an element (of a given kind), or a text node. */
interface PartKinds {
  element: HTMLElement;
  img: HTMLImageElement;
  a: HTMLAnchorElement;
  text: Text;
}
export type PartKind = keyof PartKinds;

/** An entry's parts, typed as a view names them: `{ date: 'element', flag: 'img', caption: 'text' }`. */
export type PartsOf<S extends Readonly<Record<string, PartKind>>> = { readonly [P in keyof S]: PartKinds[S[P]] };

const isKind = (node: Node | undefined, kind: PartKind): boolean =>
  kind === 'text'
    ? node?.nodeType === Node.TEXT_NODE
    : node?.nodeType === Node.ELEMENT_NODE && (kind === 'element' || node.nodeName === kind.toUpperCase());

/** Where a node stands below `root`: its position among its siblings at each level down. */
function pathTo(root: Node, node: Node): number[] {
  const path: number[] = [];
  for (let at = node; at !== root; at = at.parentNode!) {
    let index = 0;
    for (let sibling = at.previousSibling; sibling; sibling = sibling.previousSibling) index++;
    path.unshift(index);
  }
  return path;
}

/** The node at `path` below `root`, a clone of the node the path was taken in. */
function follow(root: Node, path: readonly number[]): Node {
  let at = root;
  for (const index of path) {
    at = at.firstChild!;
    for (let i = 0; i < index; i++) at = at.nextSibling!;
  }
  return at;
}

/**
 * The parts of an entry that its view writes, by name, for each clone of one clone source. An
 * element is a part by its `data-part` attribute; the text nodes of an element marked
 * `data-texts="a b"` are its parts `a` and `b`, in order. The source is read once, when this is
 * made, and throws when a part of `names` is missing, named twice or of another kind, so a source
 * that lost a part fails its first entry, not quietly. Each clone then has its parts found in one
 * walk, never when it is filled; nothing is written by a position of its own, so a node added to the
 * source moves no write.
 */
export class NamedParts<S extends Readonly<Record<string, PartKind>>> {
  private readonly paths: readonly (readonly [string, readonly number[]])[];

  constructor(source: ParentNode & Node, names: S) {
    const found = new Map<string, Node>();
    const name = (part: string, node: Node | undefined) => {
      if (found.has(part)) throw new Error(`The entry part "${part}" is named twice`);
      if (node) found.set(part, node);
    };
    for (const element of source.querySelectorAll('[data-part], [data-texts]')) {
      const part = element.getAttribute('data-part');
      if (part !== null) name(part, element);
      const texts = element.getAttribute('data-texts')?.split(' ');
      if (texts === undefined) continue;
      const nodes = [...element.childNodes].filter((node) => node.nodeType === Node.TEXT_NODE);
      if (nodes.length !== texts.length) throw new Error(`The entry parts "${texts.join(' ')}" are not its texts`);
      texts.forEach((text, i) => name(text, nodes[i]));
    }
    for (const [part, kind] of Object.entries(names)) {
      if (!isKind(found.get(part), kind)) throw new Error(`The entry part "${part}" is not a ${kind}`);
    }
    this.paths = Object.keys(names).map((part) => [part, pathTo(source, found.get(part)!)] as const);
  }

  /** The parts of a clone of the source, made with `cloneNode(true)`. */
  of(clone: Node): PartsOf<S> {
    const parts: Record<string, Node> = {};
    for (const [part, path] of this.paths) parts[part] = follow(clone, path);
    return parts as PartsOf<S>;
  }
}
