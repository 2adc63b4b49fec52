import { ChangeDetectionStrategy, Component, DOCUMENT, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { listAt, newsItem } from '../../api/decode';
import type { NewsItem } from '../../api/records';
import { AdService } from '../../services/ad-service';
import { allowedUrl } from '../../services/allowed-url';
import { LinkOpener } from '../../services/link-opener';
import { RefreshControl } from '../../ui/screen/refresh-control.component';
import { RefreshableScreen, type ScreenRead } from '../../ui/screen/refreshable-screen';
import { safeTitle } from '../../security/safe-title';
import { type NewsEntry, NewsList } from './news-list.component';

/**
 * Football news, each entry with its picture, title, date, a button that opens the article in the
 * in-app browser, and its source. Opening the screen asks for the full-screen ad once; the list is
 * requested right after, whether or not an ad shows.
 */
@Component({
  selector: 'app-news',
  imports: [IonContent, RefreshControl, NewsList],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './news.page.html',
  styleUrl: './news.page.scss',
})
export class NewsPage extends RefreshableScreen<NewsItem[]> {
  protected readonly adfree = inject(AdService);
  private readonly links = inject(LinkOpener);
  private readonly base = inject(DOCUMENT).baseURI;

  /** Undefined until the first reply arrives. */
  protected readonly posts = signal<NewsItem[] | undefined>(undefined);
  protected readonly reads: ScreenRead<NewsItem[]> = {
    address: () => this.globalvar.getNews(),
    decode: listAt('results', newsItem),
    into: this.posts,
  };

  protected readonly entries = computed<NewsEntry[]>(() =>
    (this.posts() ?? []).map((post) => ({
      post,
      title: safeTitle(post.Title),
      picture: allowedUrl(post.Local_Image_Link, this.base),
      source: allowedUrl(post.Source_Link, this.base),
    })),
  );

  constructor() {
    super();
    // The ad's answer comes later and never reaches this screen; the list does not wait for it.
    this.adfree.InterstitialAd();
    this.firstLoad();
  }

  /** The article, in the in-app browser with its own defaults; an unsafe address opens nothing. */
  protected ShowNews(post: NewsItem): void {
    this.links.openInApp(post.Article_Links);
  }
}
