import type { ExitGate } from './exit_gate'
import { ExternalLinkPort, isOpenableLink, type LinkOutcome } from './external_link'

/** Links behind the parental gate; an address that could never open is refused before any question. */
export class GatedExternalLinkPort extends ExternalLinkPort {
  constructor(
    private readonly inner: ExternalLinkPort,
    private readonly gate: ExitGate,
  ) {
    super()
  }

  async open(address: string): Promise<LinkOutcome> {
    if (!isOpenableLink(address)) return 'invalid'
    if (!(await this.gate.pass())) return 'refused'
    return this.inner.open(address)
  }
}
