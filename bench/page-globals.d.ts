// What the bench's and the WebKit tour's code leaves in the page for itself to read back.
interface Window {
  /** The long tasks seen so far, as [start, duration] (bench/scenarios/startup.mjs). */
  __longTasks: number[][];
  /** The time the first card was painted (bench/scenarios/startup.mjs). */
  __firstCard: Promise<number>;
}
