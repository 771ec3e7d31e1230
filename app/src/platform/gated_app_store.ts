import { GateRefusedError, type ExitGate } from './exit_gate'
import { AppStore, type StoreUpdateInfo } from './store'

/**
 * The store behind the parental gate: the review and the store page open only once a grown-up has answered;
 * otherwise they reject with a gate refusal. Update checks and the store's own update flows pass straight through.
 */
export class GatedAppStore extends AppStore {
  constructor(
    private readonly inner: AppStore,
    private readonly gate: ExitGate,
  ) {
    super()
  }

  getUpdateInfo(): Promise<StoreUpdateInfo> {
    return this.inner.getUpdateInfo()
  }

  performImmediateUpdate(): Promise<void> {
    return this.inner.performImmediateUpdate()
  }

  startFlexibleUpdate(): Promise<void> {
    return this.inner.startFlexibleUpdate()
  }

  completeFlexibleUpdate(): Promise<void> {
    return this.inner.completeFlexibleUpdate()
  }

  isReviewAvailable(): Promise<boolean> {
    return this.inner.isReviewAvailable()
  }

  async requestReview(): Promise<void> {
    if (!(await this.gate.pass())) throw new GateRefusedError()
    await this.inner.requestReview()
  }

  async openStorePage(): Promise<void> {
    if (!(await this.gate.pass())) throw new GateRefusedError()
    await this.inner.openStorePage()
  }
}
