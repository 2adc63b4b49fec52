import { DestroyRef, Directive, type WritableSignal, inject, signal } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';
import { EMPTY, type Observable } from 'rxjs';
import type { JsonObject } from '../../api/decode';
import { type LogReply, MatchApi } from '../../api/match-api';
import { GlobalVar } from '../../services/global-var';

/** Why a request goes out; the console rule depends on it. */
export type Occasion = 'first' | 'tick' | 'pull';

/**
 * What a data screen reads, declared once. `address`, `decode` and `into` are read at each request,
 * so they may depend on the screen's state (a route parameter) at that time.
 */
export interface ScreenRead<T> {
  /** The main request's address; null when it cannot be made (nothing is sent, the console says why). */
  readonly address: () => string | null;
  /** Reads the reply; must not throw (the decoders are total). */
  readonly decode: (top: JsonObject) => T;
  /** Where a reply goes, replacing what was there: a signal, or a function that fills several fields. */
  readonly into: Pick<WritableSignal<T>, 'set'> | ((reply: T) => void);
  /** The refresh timer's period, for a screen that polls (it calls `startTimer()` where it starts). */
  readonly periodMs?: number;
  /** For screens outside the tabs (see below). */
  readonly discardWhenLeft?: boolean;
  /** Console rule per occasion; an occasion not named logs its reply. */
  readonly log?: Partial<Record<Occasion, LogReply>>;
}

/**
 * What every data screen shares: the first load, pull-to-refresh and an optional refresh timer. A
 * screen declares what it reads in `reads`; it calls `firstLoad()` (and `startTimer()` if it polls)
 * where it is meant to load.
 *
 * Screens outside the tabs set `discardWhenLeft`: Ionic keeps such a view alive in its stack after
 * the user has gone elsewhere, so the screen counts as discarded once it has been left: its timer
 * stops, and if Ionic shows that same view again it starts over as if new (its first load, and its
 * timer again if it had one).
 */
@Directive()
export abstract class RefreshableScreen<T> {
  protected readonly api = inject(MatchApi);
  protected readonly globalvar = inject(GlobalVar);

  /** Read only once the screen is built, so a field initializer may name the screen's own signals. */
  protected abstract readonly reads: ScreenRead<T>;
  /** Whether a reply has been shown yet: until then a screen may keep the place of what it will show. */
  protected readonly replied = signal(false);

  private timer: ReturnType<typeof setInterval> | undefined;
  private discarded = false;
  /** Whether the timer was running when the screen was left. */
  private resumeTimer = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stopTimer());
  }

  /** The main request for one occasion. */
  protected load(occasion: Occasion): Observable<T> {
    const { address, decode, log } = this.reads;
    const url = address();
    if (url === null) {
      console.error('Request not sent: its id would leave its place in the address');
      return EMPTY;
    }
    return this.api.document(url, decode, log?.[occasion] ?? 'log');
  }

  protected firstLoad(): void {
    this.load('first').subscribe((reply) => {
      this.show(reply);
      this.firstLoaded();
    });
  }

  private show(reply: T): void {
    const { into } = this.reads;
    if ('set' in into) into.set(reply);
    else into(reply);
    this.replied.set(true);
  }

  /** After the reply of a first load has been applied; a screen may open its list where it wants. */
  protected firstLoaded(): void {
    // Most screens show their list from its top.
  }

  /** Whether a tick or a pull asks again; a screen may withhold its request in some state. */
  protected mayRefresh(): boolean {
    return true;
  }

  /** The timer's tick. */
  refreshData(): void {
    if (this.mayRefresh()) this.load('tick').subscribe((reply) => this.show(reply));
  }

  /** The pull: asks again (if it may) and closes the control at once, without waiting for the reply. */
  doRefresh(event: RefresherCustomEvent): void {
    if (this.mayRefresh()) this.load('pull').subscribe((reply) => this.show(reply));
    void event.target.complete();
  }

  /** First tick one full period from now. */
  protected startTimer(): void {
    const { periodMs } = this.reads;
    if (periodMs === undefined) throw new Error('A screen that declares no period has no timer to start');
    this.stopTimer();
    this.timer = setInterval(() => this.refreshData(), periodMs);
  }

  protected stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private get timerRunning(): boolean {
    return this.timer !== undefined;
  }

  /** A discarded screen shown again starts over: its first load once more, and its timer. */
  ionViewWillEnter(): void {
    if (!this.discarded) return;
    this.discarded = false;
    this.firstLoad();
    if (this.resumeTimer) this.startTimer();
  }

  /** At the start of the move away, so that no tick goes out while the screen animates off. */
  ionViewWillLeave(): void {
    // Once discarded, a second leave has nothing more to stop or remember.
    if (!this.reads.discardWhenLeft || this.discarded) return;
    this.resumeTimer = this.timerRunning;
    this.stopTimer();
    this.discarded = true;
  }
}
