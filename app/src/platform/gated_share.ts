import type { ExitGate } from './exit_gate'
import { SharePort, type ShareContent, type ShareOutcome } from './share'

/** The share dialog behind the parental gate: nothing is shared or copied until a grown-up has answered. */
export class GatedSharePort extends SharePort {
  constructor(
    private readonly inner: SharePort,
    private readonly gate: ExitGate,
  ) {
    super()
  }

  async share(content: ShareContent): Promise<ShareOutcome> {
    if (!(await this.gate.pass())) return 'refused'
    return this.inner.share(content)
  }
}
