export interface ShareContent {
  title: string
  text: string
  url: string
}

/**
 * How a share ended: the dialog was shown, the link was copied instead, neither was possible, or the parental gate
 * kept it from starting.
 */
export type ShareOutcome = 'shared' | 'copied' | 'failed' | 'refused'

/** The platform's share dialog. Also its locator token. Never rejects. */
export abstract class SharePort {
  abstract share(content: ShareContent): Promise<ShareOutcome>
}
