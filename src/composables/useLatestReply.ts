// Replies that arrive after the user has moved on must not land on what is shown now: each
// request takes a ticket, and only the latest ticket's reply is applied.
export interface Latest {
  /** a new ticket; every older one is stale from now on */
  take(): number
  /** whether `ticket` is still the latest */
  isCurrent(ticket: number): boolean
  /** the latest ticket handed out, without taking a new one (for a request that joins it) */
  current(): number
  /** makes every ticket handed out so far stale */
  drop(): void
}

export function createLatest(): Latest {
  let counter = 0
  return {
    take: () => ++counter,
    isCurrent: (ticket) => ticket === counter,
    current: () => counter,
    drop: () => {
      counter += 1
    },
  }
}

/** A ticket counter for one screen's requests (see `createLatest`). */
export const useLatestReply = createLatest
