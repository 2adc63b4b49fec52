import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdService } from '../../services/ad-service';
import { GlobalVar } from '../../services/global-var';
import { type ShownScreen, pullEvent, screenHarness } from '../../testing/screen-harness';
import { NewsPage } from './news.page';

const item = (over: Record<string, unknown> = {}) => ({
  Local_Image_Link: 'http://127.0.0.1:8787/pictures/news/news_1.svg',
  Title: '<b>Zarek</b> menang',
  Article_Date: 'Isnin, 1 Jun',
  Article_Links: 'https://www.bharian.com.my/sukan/1',
  Source_Link: 'https://www.bharian.com.my',
  Source: 'Berita Harian',
  ...over,
});
const reply = (...items: unknown[]) => JSON.stringify({ results: items });

describe('NewsPage', () => {
  let h: ReturnType<typeof screenHarness>;
  let news: string;
  let adCalls: number[];

  beforeEach(() => {
    adCalls = [];
    // The ad call records how many requests had gone out when it was made.
    h = screenHarness([{ provide: AdService, useValue: { InterstitialAd: () => adCalls.push(h.sent.length) } }]);
    news = TestBed.inject(GlobalVar).getNews();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  const entries = ({ view, draw }: ShownScreen<unknown>) => {
    draw();
    return [...view.querySelectorAll<HTMLElement>('ul.news > li')];
  };
  const sources = (s: ShownScreen<unknown>) => entries(s).map((e) => e.querySelector('.source')?.textContent);
  // The pictures are asked for once the scrolling area is known, a task later.
  const settled = () => new Promise((done) => setTimeout(done));

  it('asks for the ad once at creation, then the list at once; a pull asks again without an ad and closes', () => {
    const shown = h.create(NewsPage);
    const { screen } = shown;
    expect(adCalls).toEqual([0]);
    expect(h.sent).toEqual([news]);
    expect(entries(shown)).toEqual([]);

    const pull = pullEvent();
    screen.doRefresh(pull.event);
    expect(pull.completed()).toBe(true);
    expect(h.sent).toEqual([news, news]);
    expect(adCalls).toEqual([0]);
  });

  it('each reply replaces the list, the last to arrive winning; a failed one keeps what is shown', () => {
    const shown = h.create(NewsPage);
    const { screen } = shown;
    h.http.expectOne(news).flush(reply(item(), item({ Source: 'Kosmo!' })));
    expect(sources(shown)).toEqual(['Sumber : Berita Harian', 'Sumber : Kosmo!']);

    screen.doRefresh(pullEvent().event);
    h.http.expectOne(news).flush('{"results":', { status: 200, statusText: 'OK' });
    screen.doRefresh(pullEvent().event);
    h.http.expectOne(news).flush('oops', { status: 500, statusText: 'Error' });
    expect(entries(shown)).toHaveLength(2);
    expect(h.handleError).toHaveBeenCalledTimes(2);

    screen.doRefresh(pullEvent().event);
    screen.doRefresh(pullEvent().event);
    const [older, newer] = h.http.match(news);
    newer.flush(reply(item({ Source: 'newer' })));
    older.flush(reply(item({ Source: 'older' })));
    expect(sources(shown)).toEqual(['Sumber : older']);

    screen.doRefresh(pullEvent().event);
    h.http.expectOne(news).flush('{}');
    expect(entries(shown)).toEqual([]);
  });

  it('shows only what is safe of each record: reduced title, checked picture and source', async () => {
    const shown = h.create(NewsPage);
    h.http.expectOne(news).flush(
      reply(
        item(),
        item({
          Title: 'a<script>alert(1)</script><i onclick="x()">b</i>',
          Local_Image_Link: null,
          Source_Link: 'javascript:alert(1)',
        }),
        item({ Local_Image_Link: 'data:image/svg+xml,<svg onload=alert(1)>', Source_Link: ' JAVA\tSCRIPT:alert(1)' }),
      ),
    );
    const shownEntries = entries(shown);
    await settled();
    const seen = shownEntries.map((e) => ({
      title: e.querySelector('h2.tajuk')?.innerHTML,
      picture: e.querySelector('.picture img')?.getAttribute('src') ?? null,
      source: e.querySelector('.source a')?.getAttribute('href') ?? null,
    }));
    expect(seen).toEqual([
      {
        title: '<b>Zarek</b> menang',
        picture: 'http://127.0.0.1:8787/pictures/news/news_1.svg',
        source: 'https://www.bharian.com.my/',
      },
      { title: 'a<i>b</i>', picture: null, source: null },
      { title: '<b>Zarek</b> menang', picture: null, source: null },
    ]);
  });

  it('"Baca" opens the article; an address that would run code opens nothing', () => {
    const shown = h.create(NewsPage);
    h.http.expectOne(news).flush(reply(item(), item({ Article_Links: 'javascript:alert(1)' })));
    entries(shown).forEach((e) => e.querySelector<HTMLElement>('button.baca')!.click());
    expect(h.opened).toEqual(['https://www.bharian.com.my/sukan/1']);
  });
});
