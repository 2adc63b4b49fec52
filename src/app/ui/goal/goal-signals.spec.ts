import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { matchRecord } from '../../api/decode';
import { GoalSignals } from './goal-signals';

const match = (Home_Score: number, Away_Score: number) =>
  matchRecord({ SysId: 1, Home_Team: 'Zarek FC', Away_Team: 'Negeri Sembilan', Home_Score, Away_Score });

describe('GoalSignals', () => {
  afterEach(() => vi.useRealTimers());

  it('tells through one polite region of the page, emptied first so that the same words are told again', () => {
    vi.useFakeTimers();
    const signals = TestBed.inject(GoalSignals);
    TestBed.inject(GoalSignals);
    const regions = document.querySelectorAll('[aria-live]');
    expect([...regions].map((r) => [r.parentElement, r.getAttribute('aria-live'), r.textContent])).toEqual([
      [document.body, 'polite', ''],
    ]);
    const region = regions[0];
    const asked: string[] = [];
    /** What the region holds at once after a reply, and a moment later. */
    const reply = (before: number[], after: number[]) => {
      signals.listReply([match(before[0], before[1])], [match(after[0], after[1])], (m) => {
        asked.push(`${m.Home_Score}-${m.Away_Score}`);
        return [];
      });
      const now = region.textContent;
      vi.advanceTimersByTime(100);
      return [now, region.textContent];
    };
    const goal = 'Gol! Zarek FC 3, Negeri Sembilan 1';
    expect(reply([2, 1], [3, 1])).toEqual(['', goal]);
    expect(reply([2, 1], [3, 1])).toEqual(['', goal]);
    // A reply with nothing to tell leaves the last words where they are.
    expect(reply([3, 1], [3, 1])).toEqual([goal, goal]);
    // Only the changed match's tiles were asked for, once a reply.
    expect(asked).toEqual(['3-1', '3-1']);

    TestBed.resetTestingModule();
    expect(document.querySelectorAll('[aria-live]')).toHaveLength(0);
  });
});
