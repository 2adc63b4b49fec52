import { DestroyRef, Directive, inject, signal } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';
import { EMPTY, type Observable } from 'rxjs';
import type { JsonObject } from '../api/decode';
import { type LogReply, MatchApi } from '../api/match-api';
import { GlobalVar } from '../services/global-var';

/** Why a request goes out; the console rule depends on it. */
export type Occasion = 'first' | 'tick' | 'pull';

/**
 * What every data screen shares: the first load, pull-to-refresh and an optional refresh timer. A
 * screen declares its address, how to read the reply, where the reply goes and its console rule;
 * it calls `firstLoad()` (and `startTimer()` if it polls) where it is meant to load.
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

  /** Console rule per occasion; most screens log every reply. */
  protected readonly logReplies: Record<Occasion, LogReply> = { first: 'log', tick: 'log', pull: 'log' };
  protected readonly discardWhenLeft: boolean = false;
  /** Whether a reply has been shown yet: until then a screen may keep the place of what it will show. */
  protected readonly replied = signal(false);

  private timer: ReturnType<typeof setInterval> | undefined;
  private periodMs: number | undefined;
  private discarded = false;
  /** The period of the timer that was running when the screen was left. */
  private resumePeriodMs: number | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stopTimer());
  }

  /** The main request's address; null when it cannot be made (nothing is sent, the console says why). */
  protected abstract address(): string | null;
  /** Reads the reply; must not throw (the decoders are total). */
  protected abstract decode(top: JsonObject): T;
  /** Puts the reply into the screen's fields, replacing what was there. */
  protected abstract apply(reply: T): void;

  /** The main request for one occasion. */
  protected load(occasion: Occasion): Observable<T> {
    const address = this.address();
    if (address === null) {
      console.error('Request not sent: its id would leave its place in the address');
      return EMPTY;
    }
    return this.api.document(address, (top) => this.decode(top), this.logReplies[occasion]);
  }

  protected firstLoad(): void {
    this.load('first').subscribe((reply) => {
      this.show(reply);
      this.firstLoaded();
    });
  }

  private show(reply: T): void {
    this.apply(reply);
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
  protected startTimer(periodMs: number): void {
    this.stopTimer();
    this.periodMs = periodMs;
    this.timer = setInterval(() => this.refreshData(), periodMs);
  }

  protected stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.periodMs = undefined;
  }

  /** Whether a refresh timer is running; for the screen's own decisions and for tests. */
  get timerRunning(): boolean {
    return this.timer !== undefined;
  }

  /** A discarded screen shown again starts over: its first load once more, and its timer. */
  ionViewWillEnter(): void {
    if (!this.discarded) return;
    this.discarded = false;
    this.firstLoad();
    if (this.resumePeriodMs !== undefined) this.startTimer(this.resumePeriodMs);
  }

  /** At the start of the move away, so that no tick goes out while the screen animates off. */
  ionViewWillLeave(): void {
    // Once discarded, a second leave has nothing more to stop or remember.
    if (!this.discardWhenLeft || this.discarded) return;
    this.resumePeriodMs = this.periodMs;
    this.stopTimer();
    this.discarded = true;
  }
}
