let markOver: () => void = () => undefined

/**
 * Settles once the start is over: the services wired and the first page drawn. Work that would compete with the
 * start for the network or the storage waits for it.
 */
export const startOver: Promise<void> = new Promise((resolve) => (markOver = resolve))

/** Said once by the start, after the first page's first frame. */
export function markStartOver(): void {
  markOver()
}
