/*
 * Checks that `NamedParts` finds a clone's nodes by name and refuses a source that does not fit
 * its names, and that `DomList.nodesOf` follows an entry from one list to the next. In the first
 * suite `entry` builds a source, its `extra` hook called with each row, and the parts are written
 * through in a clone. The second suite shows two lists one after the other in a `ul` that is never
 * put in the page.
 */
import { describe, expect, it } from 'vitest';
import { DomList, NamedParts, type PartKind, elementsOf } from './dom-list';

const el = elementsOf(document);
const NAMES = { title: 'element', picture: 'img', link: 'a', label: 'text', note: 'text' } as const;

describe('NamedParts', () => {
  /** An entry of one row per part, with `extra` nodes where a later change might put them. */
  const entry = (extra: (row: HTMLElement) => void = () => undefined) => {
    // The text "Source: " stands ahead of the link, so in the plain entry the link's path is [3,
    // 1]: fourth row, second child.
    const rows = [
      el('h2', { 'data-part': 'title' }),
      el('div', {}, el('img', { 'data-part': 'picture' })),
      el('p', { 'data-texts': 'label note' }, '', el('br'), ''),
      el('p', {}, 'Source: ', el('a', { 'data-part': 'link' })),
    ];
    rows.forEach(extra);
    return el('li', {}, ...rows);
  };

  it.each<[string, (row: HTMLElement) => void]>([
    ['as made', () => undefined],
    ['with an element ahead of every node', (row) => row.prepend(el('span'))],
    ['with a row ahead of every row', (row) => row.before(el('div', {}, el('img'), el('a')))],
    ['with every row wrapped in another', (row) => row.replaceWith(el('section', {}, el('b'), row.cloneNode(true)))],
  ])('finds each named node of a clone, its source %s', (_, extra) => {
    const source = entry(extra);
    const item = source.cloneNode(true) as HTMLElement;
    const parts = new NamedParts(source, NAMES).of(item);
    parts.title.textContent = 'Title';
    parts.picture.alt = 'Picture';
    parts.link.textContent = 'Link';
    parts.label.data = 'Label';
    parts.note.data = 'Note';
    expect(item.querySelector('h2')!.textContent).toBe('Title');
    expect(item.querySelector('[data-part="picture"]')!.getAttribute('alt')).toBe('Picture');
    expect(item.querySelector('a[data-part]')!.textContent).toBe('Link');
    expect(item.querySelector('[data-texts]')!.textContent).toBe('LabelNote');
    // The nodes added are left as they were.
    const added = [...item.querySelectorAll('span, b, div > a, div > img:not([data-part])')];
    // The filter keeps only nodes holding text or an attribute, so a write that went to the wrong
    // node is named in the failure.
    expect(added.filter((node) => node.textContent || node.attributes.length)).toEqual([]);
  });

  // Each source breaks one check of the constructor. With 'stray', for example, the `data-texts`
  // row holds three text nodes for its two names.
  it.each<[string, Readonly<Record<string, PartKind>>, () => HTMLElement]>([
    ['a part missing', { ...NAMES, date: 'element' }, () => entry()],
    ['a part named twice', NAMES, () => entry((row) => row.append(el('b', { 'data-part': 'title' })))],
    ['a part of another kind', { ...NAMES, title: 'img' }, () => entry()],
    ['an element with more texts than it names', NAMES, () => entry((row) => row.append('stray'))],
  ])('refuses a clone source with %s', (_, names, made) => {
    expect(() => new NamedParts(made(), names)).toThrow(/entry part/);
  });
});

describe('DomList.nodesOf', () => {
  it('gives the entry an item is shown in now: the kept entry for its successor, none for the item replaced', () => {
    const host = el('ul');
    const list = new DomList<{ id: string; text: string }, { element: HTMLElement }>(host, {
      create: () => ({ element: el('li') }),
      fill: (nodes, item) => void (nodes.element.textContent = item.text),
      key: (item) => item.id,
    });
    const [a, b] = [
      { id: 'a', text: 'A' },
      { id: 'b', text: 'B' },
    ];
    list.show([a, b]);
    const entry = list.nodesOf(a);
    expect(entry?.element.textContent).toBe('A');

    // Has the key of `a` but is another object: the entry is kept by key, while `nodesOf` compares
    // items by identity. In the second list B's element goes in ahead of A's, which stays in place
    // and is rewritten, hence "BA2".
    const later = { id: 'a', text: 'A2' };
    list.show([b, later]);
    expect(list.nodesOf(later)).toBe(entry);
    expect(list.nodesOf(a)).toBeUndefined();
    expect(host.textContent).toBe('BA2');
    list.clear();
    expect(list.nodesOf(b)).toBeUndefined();
  });
});
