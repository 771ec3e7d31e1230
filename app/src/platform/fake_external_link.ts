import { ExternalLinkPort, isOpenableLink, type LinkOutcome } from './external_link'

/** Records every link asked for, for tests; opens each web address unless told another outcome. */
export class FakeExternalLinkPort extends ExternalLinkPort {
  readonly asked: string[] = []
  outcome: LinkOutcome | null = null

  async open(address: string): Promise<LinkOutcome> {
    this.asked.push(address)
    return this.outcome ?? (isOpenableLink(address) ? 'opened' : 'invalid')
  }
}
