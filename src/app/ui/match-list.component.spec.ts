import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { matchRecord } from '../api/decode';
import { IN_APP_BROWSER, SYSTEM_BROWSER } from '../platform/ports';
import { registerAppIcons } from './app-icons';
import { MatchList } from './match-list.component';
import { stepOnward } from './page-transitions';
import type { CaptionVariant } from './hlit-caption';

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
    navigateForward.mockClear();
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: { navigateForward } },
        { provide: SYSTEM_BROWSER, useValue: { open: vi.fn() } },
        { provide: IN_APP_BROWSER, useValue: { open: vi.fn() } },
      ],
    });
    TestBed.runInInjectionContext(registerAppIcons);
  });

  /** The list's element for `matches` (the first card's match when none). */
  function list(variant: CaptionVariant, matches: object[] = [MATCH]) {
    const fixture = TestBed.createComponent(MatchList);
    const show = (next: object[]) => {
      fixture.componentRef.setInput('matches', next.map(matchRecord));
      fixture.detectChanges();
    };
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
    const name = kedah.querySelector('.names span')!.firstChild;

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

    show([other]);
    expect(cards()).toEqual([kedah]);
    expect(host.children).toHaveLength(1);
  });

  it('the buttons of a card moved by a new reply act for the match it now shows', () => {
    const other = { ...MATCH, SysId: 8 };
    const { host, show } = list('list', [MATCH, other]);
    show([other, MATCH]);
    host.querySelector<HTMLButtonElement>('.action.scorer')!.click();
    expect(navigateForward).toHaveBeenCalledWith(expect.stringMatching(/^\/maintabs\/game-scorer\/allmatch\/8\//), {
      animation: stepOnward,
    });
  });
});
