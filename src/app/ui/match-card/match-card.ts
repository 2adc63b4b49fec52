import type { MatchRecord } from '../../api/records';
import { type EntryNodes, type EntryView, NamedParts, type PartsOf, elementsOf } from '../lists/dom-list';
import { type CaptionVariant, getHlitCaption } from './hlit-caption';
import { drawScore, teamPicture } from './score-picture';

/** The nodes of a card that a match is written into, by the names the card's rows give them. */
const CARD_PARTS = {
  desc: 'text',
  liveTv: 'text',
  homeFlag: 'img',
  awayFlag: 'img',
  homeScore: 'element',
  awayScore: 'element',
  homeTeam: 'element',
  awayTeam: 'element',
  highlight: 'element',
  caption: 'text',
  matchType: 'text',
  date: 'element',
} as const;

/** A card's element and the nodes a match is written into. */
export interface CardNodes extends EntryNodes, PartsOf<typeof CARD_PARTS> {}

/** A card's tag: the card's styles and the screens that find a card know it by it. */
const CARD = 'app-match-card';

/**
 * One match as a list item, in five rows: where and on which channel, the flags and the scores, the
 * names, the two actions ("Penjaring" and the highlight), and the competition and date. Plain HTML
 * and CSS: Ionic's grid and button components make a list of a few hundred cards pause.
 */
export class MatchCardView implements EntryView<MatchRecord, CardNodes> {
  private readonly parts: NamedParts<typeof CARD_PARTS>;

  constructor(
    private readonly doc: Document,
    private readonly variant: CaptionVariant,
  ) {
    this.parts = new NamedParts(cardRows(doc), CARD_PARTS);
  }

  key(match: MatchRecord): unknown {
    return match.SysId;
  }

  create(): CardNodes {
    const card = this.doc.createElement(CARD);
    card.setAttribute('role', 'listitem');
    if (this.variant === 'home') card.classList.add('home');
    const rows = cardRows(this.doc).cloneNode(true);
    const parts = this.parts.of(rows);
    card.append(rows);
    return { element: card, ...parts };
  }

  fill(card: CardNodes, m: MatchRecord, shown: MatchRecord | undefined): void {
    if (m.Match_Desc !== shown?.Match_Desc) card.desc.data = m.Match_Desc;
    if (m.Live_TV !== shown?.Live_TV) {
      card.liveTv.data = m.Live_TV;
      const label = getHlitCaption(m.Live_TV, this.variant);
      card.caption.data = label;
      card.highlight.classList.toggle('icon-only', !label);
      card.highlight.setAttribute('aria-label', label || 'Highlight');
    }
    if (m.Home_URL !== shown?.Home_URL) card.homeFlag.src = teamPicture(m.Home_URL);
    if (m.Away_URL !== shown?.Away_URL) card.awayFlag.src = teamPicture(m.Away_URL);
    if (m.Home_Team !== shown?.Home_Team) {
      card.homeFlag.alt = m.Home_Team;
      card.homeTeam.textContent = m.Home_Team;
    }
    if (m.Away_Team !== shown?.Away_Team) {
      card.awayFlag.alt = m.Away_Team;
      card.awayTeam.textContent = m.Away_Team;
    }
    if (m.Home_Score !== shown?.Home_Score) drawScore(card.homeScore, m.Home_Score);
    if (m.Away_Score !== shown?.Away_Score) drawScore(card.awayScore, m.Away_Score);
    if (m.Match_Type !== shown?.Match_Type) card.matchType.data = `${m.Match_Type} : `;
    if (m.Match_Date !== shown?.Match_Date) card.date.textContent = m.Match_Date;
  }
}

/** The tiles of a card's score, home then away: what a changed score marks. */
export const scoreTiles = (card: CardNodes): readonly HTMLElement[] => [card.homeScore, card.awayScore];

/**
 * A card's rows, made once per page and cloned for each card: cloning is several times quicker than
 * making the same elements one call at a time. Not a card itself, so that no card element is ever
 * kept out of the page. Every node a match is written into is named (`data-part`, `data-texts`), so
 * that a row or node added here moves no write. The one markup of every list's cards.
 */
const rowsOf = new WeakMap<Document, DocumentFragment>();

export function cardRows(doc: Document): DocumentFragment {
  let rows = rowsOf.get(doc);
  if (rows) return rows;
  const el = elementsOf(doc);
  const text = () => doc.createTextNode('');
  const flag = (part: string) =>
    el('img', {
      class: 'flag',
      width: '42',
      height: '42',
      loading: 'lazy',
      decoding: 'async',
      alt: '',
      'data-part': part,
    });
  const icon = (glyph: string) => el('span', { class: `icon ${glyph}`, 'aria-hidden': 'true' });
  rows = doc.createDocumentFragment();
  rows.append(
    el('div', { class: 'desc', 'data-texts': 'desc liveTv' }, text(), el('br'), text()),
    el(
      'div',
      { class: 'pictures' },
      flag('homeFlag'),
      el('div', { class: 'score home-score' }, el('span', { 'data-part': 'homeScore' })),
      el('div', { class: 'score away-score' }, el('span', { 'data-part': 'awayScore' })),
      flag('awayFlag'),
    ),
    el('div', { class: 'names' }, el('span', { 'data-part': 'homeTeam' }), el('span', { 'data-part': 'awayTeam' })),
    el(
      'div',
      { class: 'buttons' },
      el('button', { type: 'button', class: 'action scorer' }, 'Penjaring', icon('football')),
      el(
        'button',
        { type: 'button', class: 'action highlight', 'data-part': 'highlight', 'data-texts': 'caption' },
        text(),
        icon('videocam'),
      ),
    ),
    el(
      'div',
      { class: 'footer', 'data-texts': 'matchType' },
      text(),
      el('span', { class: 'date', 'data-part': 'date' }),
    ),
  );
  rowsOf.set(doc, rows);
  return rows;
}
