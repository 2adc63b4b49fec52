import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  Injectable,
  type OnChanges,
  ViewEncapsulation,
  inject,
  input,
  output,
} from '@angular/core';
import type { NewsItem } from '../../api/records';
import {
  DomList,
  type EntryNodes,
  type EntryView,
  NamedParts,
  type PartsOf,
  elementsOf,
} from '../../ui/lists/dom-list';

/** One shown entry: the record, and what of it is safe to put in the page. */
export interface NewsEntry {
  post: NewsItem;
  /** The title reduced to inline formatting, as nodes. */
  title: Node;
  /** Null: no picture. */
  picture: string | null;
  /** Null: a link that goes nowhere. */
  source: string | null;
}

/** The nodes of an entry that a post is written into, by the names the entry's source gives them. */
const ENTRY_PARTS = { article: 'element', title: 'element', date: 'element', link: 'a' } as const;
const PICTURE_PARTS = { img: 'img' } as const;

interface EntryParts extends EntryNodes, PartsOf<typeof ENTRY_PARTS> {
  /** Made when the entry first has a picture; in the entry only while it has one. */
  picture?: { box: HTMLElement; img: HTMLImageElement };
}

/**
 * The news entries, each a list item with its picture (loaded when near the screen; hidden when it
 * fails), title, date, "Baca" and source. The host is the list element itself.
 */
@Component({
  // The list element itself hosts the entries, so that they stay items of a list.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ul[appNewsList]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Not encapsulated: the entries are not made by a template, so they carry no scoping attribute.
  encapsulation: ViewEncapsulation.None,
  template: '',
  styleUrl: './news-list.scss',
  // One listener for every "Baca" of the list.
  host: { '(click)': 'act($event)' },
})
export class NewsList implements OnChanges {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly list: DomList<NewsEntry, EntryParts>;

  readonly appNewsList = input.required<readonly NewsEntry[]>();
  /** "Baca" of an entry. */
  readonly read = output<NewsItem>();

  constructor() {
    this.list = new DomList(this.host, new NewsEntryView(inject(DOCUMENT), inject(NewsTitleIds)));
    // Capturing, as a load error does not bubble: one listener for every picture of the list.
    this.host.addEventListener('error', (event) => failed(event), true);
  }

  ngOnChanges(): void {
    this.list.show(this.appNewsList());
  }

  protected act(event: Event): void {
    const button = event.target instanceof Element ? event.target.closest('button.baca') : null;
    const entry = button ? this.list.itemAt(button) : undefined;
    if (entry) this.read.emit(entry.post);
  }
}

/** A picture that fails to load is hidden: no broken-image icon. */
function failed(event: Event): void {
  if (event.target instanceof HTMLImageElement) event.target.classList.add('picture-failed');
}

/** Each entry's title gets an id of its own in the page, which its picture is named by. */
@Injectable({ providedIn: 'root' })
export class NewsTitleIds {
  private made = 0;

  next(): string {
    return `news-title-${this.made++}`;
  }
}

class NewsEntryView implements EntryView<NewsEntry, EntryParts> {
  private readonly entryParts: NamedParts<typeof ENTRY_PARTS>;
  private readonly pictureParts: NamedParts<typeof PICTURE_PARTS>;

  constructor(
    private readonly doc: Document,
    private readonly titleIds: NewsTitleIds,
  ) {
    const { entry, picture } = templatesOf(doc);
    this.entryParts = new NamedParts(entry, ENTRY_PARTS);
    this.pictureParts = new NamedParts(picture, PICTURE_PARTS);
  }

  key(_entry: NewsEntry, index: number): unknown {
    return index;
  }

  create(): EntryParts {
    const item = templatesOf(this.doc).entry.cloneNode(true) as HTMLElement;
    const parts = this.entryParts.of(item);
    parts.title.id = this.titleIds.next();
    return { element: item, ...parts };
  }

  fill(entry: EntryParts, shown: NewsEntry, before: NewsEntry | undefined): void {
    const { post } = shown;
    if (shown.picture !== before?.picture) this.showPicture(entry, shown.picture);
    // Each reply makes its own title nodes, which are for one heading each: kept out of the page,
    // they would be kept alive for nothing.
    if (shown.title !== before?.title) entry.title.replaceChildren(shown.title);
    if (post.Article_Date !== before?.post.Article_Date) entry.date.textContent = post.Article_Date;
    if (shown.source !== before?.source) {
      if (shown.source === null) entry.link.removeAttribute('href');
      else entry.link.href = shown.source;
    }
    if (post.Source !== before?.post.Source) entry.link.textContent = post.Source;
  }

  private showPicture(entry: EntryParts, src: string | null): void {
    if (src === null) {
      entry.picture?.box.remove();
      return;
    }
    if (!entry.picture) {
      const box = templatesOf(this.doc).picture.cloneNode(true) as HTMLElement;
      const { img } = this.pictureParts.of(box);
      img.setAttribute('aria-labelledby', entry.title.id);
      entry.picture = { box, img };
    }
    const { box, img } = entry.picture;
    if (!box.isConnected) entry.article.prepend(box);
    img.classList.remove('picture-failed');
    img.src = src;
  }
}

/**
 * An entry and a picture's box, made once per page and cloned for each entry. Every node a post is
 * written into is named (`data-part`), so that a node added here moves no write.
 */
const templates = new WeakMap<Document, { entry: HTMLElement; picture: HTMLElement }>();

function templatesOf(doc: Document): { entry: HTMLElement; picture: HTMLElement } {
  let made = templates.get(doc);
  if (made) return made;
  const el = elementsOf(doc);
  made = {
    entry: el(
      'li',
      {},
      el(
        'article',
        { class: 'entry', 'data-part': 'article' },
        el(
          'div',
          { class: 'text' },
          el('h2', { class: 'tajuk', 'data-part': 'title' }),
          el('p', { class: 'sumber date', 'data-part': 'date' }),
          el(
            'div',
            { class: 'highlight' },
            el('button', { type: 'button', class: 'baca' }, 'Baca'),
            el('p', { class: 'sumber source' }, 'Sumber : ', el('a', { 'data-part': 'link' })),
          ),
        ),
      ),
    ),
    // The picture says the title, as shown.
    // Loaded by the browser when near the screen, as the cards' crests are: a long list does not
    // fetch every picture at once. The list gives the picture its size before it loads.
    picture: el('div', { class: 'picture' }, el('img', { loading: 'lazy', decoding: 'async', 'data-part': 'img' })),
  };
  templates.set(doc, made);
  return made;
}
