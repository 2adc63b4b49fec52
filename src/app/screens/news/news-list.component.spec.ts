import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { newsItem } from '../../api/decode';
import { safeTitle } from '../../security/safe-title';
import { type NewsEntry, NewsList } from './news-list.component';

const post = (over: Record<string, unknown> = {}) =>
  newsItem({
    Local_Image_Link: 'http://h.test/pictures/news/1.svg',
    Title: '<b>Zarek</b> menang',
    Article_Date: 'Isnin, 1 Jun',
    Article_Links: 'https://www.bharian.com.my/sukan/1',
    Source_Link: 'https://www.bharian.com.my/',
    Source: 'Berita Harian',
    ...over,
  });

const entry = (p = post(), over: Partial<NewsEntry> = {}): NewsEntry => ({
  post: p,
  title: safeTitle(p.Title),
  picture: p.Local_Image_Link || null,
  source: p.Source_Link || null,
  ...over,
});

describe('NewsList', () => {
  function list(entries: NewsEntry[]) {
    const fixture = TestBed.createComponent(NewsList);
    const read: string[] = [];
    fixture.componentInstance.read.subscribe((p) => read.push(p.Article_Links));
    const show = (next: NewsEntry[]) => {
      fixture.componentRef.setInput('appNewsList', next);
      fixture.detectChanges();
    };
    show(entries);
    const host = fixture.nativeElement as HTMLElement;
    const items = () => [...host.querySelectorAll<HTMLElement>(':scope > li')];
    return { host, show, read, items };
  }

  // The pictures are asked for once the scrolling area is known, a task later.
  const settled = () => new Promise((done) => setTimeout(done));

  it('shows each entry with its title, date, source and picture, the picture named by the title', async () => {
    const { items, read } = list([entry(), entry(post({ Source: 'Kosmo!' }), { picture: null, source: null })]);
    await settled();
    const [first, second] = items();
    const title = first.querySelector('h2.tajuk')!;
    expect(title.innerHTML).toBe('<b>Zarek</b> menang');
    expect(first.querySelector('.date')?.textContent).toBe('Isnin, 1 Jun');
    const img = first.querySelector('.picture img')!;
    expect(img.getAttribute('src')).toBe('http://h.test/pictures/news/1.svg');
    expect(img.getAttribute('aria-labelledby')).toBe(title.id);
    expect(first.querySelector('.source a')?.getAttribute('href')).toBe('https://www.bharian.com.my/');
    expect(second.querySelector('.picture')).toBeNull();
    expect(second.querySelector('.source a')?.hasAttribute('href')).toBe(false);
    expect(second.querySelector('.source')?.textContent).toBe('Sumber : Kosmo!');
    expect(new Set(items().map((i) => i.querySelector('h2')!.id)).size).toBe(2);

    second.querySelector<HTMLButtonElement>('button.baca')!.click();
    expect(read).toEqual(['https://www.bharian.com.my/sukan/1']);
  });

  it('a new reply rewrites the entries in place: a picture comes and goes, a failed one is shown again', async () => {
    const { host, show, items } = list([entry(), entry()]);
    const [first, second] = items();
    const img = first.querySelector<HTMLImageElement>('.picture img')!;
    img.dispatchEvent(new Event('error'));
    expect(img.classList).toContain('picture-failed');

    show([entry(post({ Local_Image_Link: 'http://h.test/pictures/news/2.svg' })), entry(), entry()]);
    expect(items().slice(0, 2)).toEqual([first, second]);
    expect(img.classList).not.toContain('picture-failed');
    await settled();
    expect(img.getAttribute('src')).toBe('http://h.test/pictures/news/2.svg');

    show([entry(post(), { picture: null })]);
    expect(items()).toEqual([first]);
    expect(first.querySelector('.picture')).toBeNull();
    show([entry()]);
    expect(first.querySelectorAll('.picture img')).toHaveLength(1);
    expect(host.querySelectorAll('li')).toHaveLength(1);
  });
});
