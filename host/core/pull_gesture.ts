/** Height of the refresh header, in points. */
export const HEADER_HEIGHT = 60;

/** A finger moving 2 points pulls the header 1 point, as native refresh headers resist. */
const RESISTANCE = 0.5;

/** The header may be pulled past its height up to this share. */
const MAX_SHARE = 1.6;

/**
 * One pull on the refresh view: starts only where the content is scrolled to its top; its
 * share (`percent`) is the part of the header pulled out; released at a full header it
 * refreshes.
 */
export class PullGesture {
  private startY: number | null = null;
  private share = 0;

  /** A press or touch begins; only at the top of the content can it become a pull. */
  begin(y: number, atTop: boolean): void {
    this.startY = atTop ? y : null;
    this.share = 0;
  }

  get active(): boolean {
    return this.startY !== null;
  }

  /** The share after a move to y; 0 for a move upwards. */
  move(y: number): number {
    if (this.startY === null) return 0;
    const pulled = Math.max(0, y - this.startY) * RESISTANCE;
    this.share = Math.min(MAX_SHARE, pulled / HEADER_HEIGHT);
    return this.share;
  }

  /** Adds a wheel step (negative deltaY pulls down), for desktop pointers. */
  wheel(deltaY: number): number {
    this.startY ??= 0;
    const pulled = this.share * HEADER_HEIGHT + -deltaY * RESISTANCE;
    this.share = Math.min(MAX_SHARE, Math.max(0, pulled / HEADER_HEIGHT));
    return this.share;
  }

  /** The pull ends: true when it was pulled far enough to refresh. */
  end(): boolean {
    const refresh = this.startY !== null && this.share >= 1;
    this.startY = null;
    this.share = 0;
    return refresh;
  }
}
