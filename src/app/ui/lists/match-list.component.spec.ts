/*
 * Checks what the cards of `MatchList` show, which of them are kept between replies and what their
 * buttons do, then the card's markup by itself. In the first suite `list` creates the component
 * and hands back `show` for further replies, while `render` gives the card of a single match;
 * navigation is a mock. The second suite goes without the component: `card` changes the rows of a
 * new document before a view is made for it, and `shown` reads the result, to be compared with
 * that of an unchanged card.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { matchRecord } from '../../api/decode';
import { IN_APP_BROWSER, SYSTEM_BROWSER } from '../../platform/ports';
import { registerAppIcons } from '../../ionic/app-icons';
import { elementsOf } from './dom-list';
import { MatchCardView, cardRows } from '../match-card/match-card';
import { MatchList } from './match-list.component';
import { stepOnward } from '../screen/page-transitions';
import type { CaptionVariant } from '../match-card/hlit-caption';

/**
 * As a reply might hold it, with numbers where a `MatchRecord` has strings; `matchRecord` converts
 * it before a card is filled. One card covers both ways of drawing a score: 12 as text, 999 as a
 * picture.
 */
const MATCH = {
  SysId: 7,
  Home_Team: 'Zarek FC',
  Away_Team: 'Sabah FC',
  Home_URL: 'http://h.test/pictures/flags/zarek.svg',
  Away_URL: 'http://h.test/pictures/flags/sabah.svg',
  Home_Score: 12,
  Away_Score: 999,
  Match_Type: 'Piala FA',
  Match_Date: 'Ahad, 3 Jan 2027',
  Match_Desc: 'Stadium Likas',
  Live_TV: 'Siaran live di RTM',
  Highlight_URL: '',
};

describe('MatchList', () => {
  const navigateForward = vi.fn(() => Promise.resolve(true));

  beforeEach(() => {
    // The mock is shared by the whole suite, so without this a call made in an earlier test could
    // satisfy a later `toHaveBeenCalledWith`.
    navigateForward.mockClear();
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: { navigateForward } },
        { provide: SYSTEM_BROWSER, useValue: { open: vi.fn() } },
        { provide: IN_APP_BROWSER, useValue: { open: vi.fn() } },
      ],
    });
    // Has to follow `configureTestingModule`: running in the injection context creates the
    // injector, and the test bed takes no further configuration after that.
    TestBed.runInInjectionContext(registerAppIcons);
  });

  /** The list's element for `matches` (the first card's match when none). */
  function list(variant: CaptionVariant, matches: object[] = [MATCH]) {
    const fixture = TestBed.createComponent(MatchList);
    const show = (next: object[]) => {
      fixture.componentRef.setInput('matches', next.map(matchRecord));
      fixture.detectChanges();
    };
    // The inputs are required, and `ngOnChanges` reads `variant` in the first change detection, so
    // both are set before `show` runs it. `origin` is read only when a scorer button is clicked.
    fixture.componentRef.setInput('origin', variant === 'home' ? 'utama' : 'allmatch');
    fixture.componentRef.setInput('variant', variant);
    show(matches);
    return { host: fixture.nativeElement as HTMLElement, show };
  }

  function render(variant: CaptionVariant, fields: Partial<typeof MATCH> = {}) {
    return list(variant, [{ ...MATCH, ...fields }]).host.querySelector<HTMLElement>('app-match-card')!;
  }

  it.each<[CaptionVariant, string]>([
    ['home', 'Live'],
    ['list', ''],
  ])('the %s variant captions "live" as %j', (variant, caption) => {
    const card = render(variant);
    expect(card.querySelectorAll('.action')[1].textContent?.trim()).toBe(caption);
  });

  it('lays out the match in its five rows, in plain elements', () => {
    const card = render('home');
    expect(card.querySelector('.desc')?.textContent).toBe('Stadium LikasSiaran live di RTM');
    expect(card.querySelector('.footer')?.textContent?.trim()).toBe('Piala FA : Ahad, 3 Jan 2027');
    expect([...card.querySelectorAll('.names span')].map((s) => s.textContent)).toEqual(['Zarek FC', 'Sabah FC']);
    expect(card.querySelector('ion-grid, ion-row, ion-col, ion-button')).toBeNull();
  });

  it('shows a score without a picture as its number and labels every picture', () => {
    const card = render('home');
    expect(card.querySelector('.home-score .digit-text')?.textContent?.trim()).toBe('12');
    const flags = [...card.querySelectorAll('img')].map((img) => [img.getAttribute('src'), img.getAttribute('alt')]);
    expect(flags).toEqual([
      ['http://h.test/pictures/flags/zarek.svg', 'Zarek FC'],
      ['http://h.test/pictures/flags/sabah.svg', 'Sabah FC'],
    ]);
    // The picture is a background and so has no `alt`; the role and `aria-label` tell the score,
    // with a picture or without.
    const scores = [...card.querySelectorAll<HTMLElement>('.score [role="img"]')].map((score) => [
      score.style.backgroundImage,
      score.getAttribute('aria-label'),
    ]);
    expect(scores).toEqual([
      ['', '12'],
      ['url("assets/999.png")', '999'],
    ]);
  });

  it('swaps a flag that fails to load for the crest, once', () => {
    // An `error` event does not bubble, so the list's one listener gets it only by capturing. The
    // second event is what a crest that failed to load would raise, and the `src` must then stay
    // as it is.
    const card = render('list');
    const flag = card.querySelector<HTMLImageElement>('img.flag')!;
    flag.dispatchEvent(new Event('error'));
    expect(flag.getAttribute('src')).toBe('assets/crest.svg');
    flag.dispatchEvent(new Event('error'));
    expect(flag.getAttribute('src')).toBe('assets/crest.svg');
  });

  it('"Penjaring" goes forward to the scorer route with the card\'s origin', () => {
    const card = render('list');
    card.querySelector<HTMLButtonElement>('.action')!.click();
    expect(navigateForward).toHaveBeenCalledWith(
      expect.stringMatching(/^\/maintabs\/game-scorer\/allmatch\/7\/\/http:--/),
      { animation: stepOnward },
    );
  });

  it('keeps each card by its match from one reply to the next, and writes only what changed', () => {
    const other = { ...MATCH, SysId: 8, Home_Team: 'Kedah FA' };
    const third = { ...MATCH, SysId: 9, Home_Team: 'Perak FC' };
    const { host, show } = list('list', [MATCH, other]);
    const cards = () => [...host.querySelectorAll<HTMLElement>('app-match-card')];
    const [zarek, kedah] = cards();
    // The text node itself, not its text: setting `textContent` again would put a new node here,
    // even for an equal name.
    const name = kedah.querySelector('.names span')!.firstChild;

    // From 7, 8 to 9, 8, 7: the new card and then Kedah's are inserted ahead of Zarek's, which is
    // not moved at all.
    show([third, { ...other, Home_Score: 3 }, MATCH]);
    expect(cards().map((c) => c.querySelector('.names span')?.textContent)).toEqual([
      'Perak FC',
      'Kedah FA',
      'Zarek FC',
    ]);
    expect(cards()[1]).toBe(kedah);
    expect(cards()[2]).toBe(zarek);
    expect(kedah.querySelector('.names span')!.firstChild).toBe(name);
    expect(kedah.querySelector('.home-score [role="img"]')?.getAttribute('aria-label')).toBe('3');

    // Nothing in this list asks for the entries of 9 and 7, so `DomList.show` removes their
    // elements once the rest is placed.
    show([other]);
    expect(cards()).toEqual([kedah]);
    expect(host.children).toHaveLength(1);
  });

  it('the buttons of a card moved by a new reply act for the match it now shows', () => {
    const other = { ...MATCH, SysId: 8 };
    const { host, show } = list('list', [MATCH, other]);
    show([other, MATCH]);
    // The first scorer button in the page now belongs to match 8. `act` looks the match up at the
    // click, from the card the button stands in, so no button holds on to a match of its own.
    host.querySelector<HTMLButtonElement>('.action.scorer')!.click();
    expect(navigateForward).toHaveBeenCalledWith(expect.stringMatching(/^\/maintabs\/game-scorer\/allmatch\/8\//), {
      animation: stepOnward,
    });
  });
});

/** A card of its own page for MATCH, its rows changed first by `change`. */
function card(change: (rows: DocumentFragment, el: ReturnType<typeof elementsOf>) => void = () => undefined) {
  const doc = document.implementation.createHTMLDocument();
  // Comes before the view is made and asked for a card, so that the card is built from rows
  // already changed.
  change(cardRows(doc), elementsOf(doc));
  const view = new MatchCardView(doc, 'home');
  const nodes = view.create();
  // With no item shown before, as for any new entry, there is nothing for `fill` to compare the
  // match with.
  view.fill(nodes, matchRecord(MATCH), undefined);
  return nodes.element;
}

/** What the card shows, read by its rows' classes (the added nodes left out). */
function shown(card: HTMLElement) {
  // Without the exclusion, a span added to the names row would be read as a team's name and the
  // comparison would fail for the wrong reason.
  const all = (selector: string) => [...card.querySelectorAll(`${selector}:not(.added)`)];
  return {
    desc: card.querySelector('.desc')?.textContent,
    flags: all('img.flag').map((img) => [img.getAttribute('src'), img.getAttribute('alt')]),
    scores: all('.score [role="img"]').map((score) => score.getAttribute('aria-label')),
    names: all('.names span').map((name) => name.textContent),
    highlight: [
      card.querySelector('.highlight')?.textContent,
      card.querySelector('.highlight')?.getAttribute('aria-label'),
    ],
    footer: card.querySelector('.footer')?.textContent,
  };
}

// The card's rows are the one markup of every list's cards; each node a match is written into is
// found by its name, so a change to the rows cannot move a write into another node.
describe("a card's rows, changed", () => {
  // Copied into an array because `children` is live: it would change under the loop or the
  // reversal as nodes are added and moved.
  const rowsOf = (rows: DocumentFragment) => [...rows.children];

  it.each<[string, (rows: DocumentFragment, el: ReturnType<typeof elementsOf>) => void]>([
    ['a row added first', (rows, el) => rows.prepend(el('div', { class: 'added' }))],
    [
      'a row added between the pictures and the names',
      (rows, el) => rowsOf(rows)[1].after(el('div', { class: 'added' }, el('span', { class: 'added' }))),
    ],
    [
      'a node added first in every row',
      (rows, el) => rowsOf(rows).forEach((row) => row.prepend(el('span', { class: 'added' }))),
    ],
    ['the rows in the other order', (rows) => rows.append(...rowsOf(rows).reverse())],
  ])('with %s, still writes each field where it was written', (_, change) => {
    // Both cards show the same MATCH, so any difference comes from the changed rows alone.
    const changed = card(change);
    expect(shown(changed)).toEqual(shown(card()));
    for (const added of changed.querySelectorAll('.added')) {
      // An added node starts with its `class` as its one attribute, so a stray `src`, `alt` or
      // `aria-label` would raise the count to 2 or more.
      expect([added.textContent, added.attributes.length]).toEqual(['', 1]);
    }
  });
});
