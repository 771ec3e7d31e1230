/*
 * Keeps the shared contents in order and answers with `outcome`, which a test may change
 * beforehand.
 */
import { SharePort, type ShareContent, type ShareOutcome } from './share'

/** Records what was shared, for tests. */
export class FakeSharePort extends SharePort {
  readonly shared: ShareContent[] = []
  outcome: ShareOutcome = 'shared'

  async share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content)
    return this.outcome
  }
}
