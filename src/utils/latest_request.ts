/**
 * Tells whether a reply belongs to the newest request of its kind. Each request takes a ticket
 * when it is sent; a newer ticket, or `drop()`, makes every earlier ticket stale, so a slow reply
 * to an overtaken request is never applied over newer state.
 */
export class LatestRequest {
  private issued = 0;
  private current = 0;

  /** A ticket for a request about to be sent; every earlier ticket is stale from now on. */
  next(): number {
    this.issued += 1;
    this.current = this.issued;
    return this.current;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.current && ticket !== 0;
  }

  /** Makes every ticket in flight stale (a clear or a reset); the next ticket is fresh again. */
  drop(): void {
    this.current = 0;
  }
}
