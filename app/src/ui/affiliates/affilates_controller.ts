import { debugLog } from 'kivo_core'
import { ReplaySubject, type Observable } from 'rxjs'
import type { Controller } from '../../service_locator'
import { AAffiliate } from '../../models/a_affiliate'
import type { CollectionDoc, DocumentStore, Unsubscribe } from '../../platform/cloud/document_store'
import { reportFatal } from '../../utils/crash_guard'
import { Logger } from '../../utils/logger'

export const affiliatesCollection = 'affiliates'

/** The recommended products, kept live from the "affiliates" collection for as long as the app runs. */
export class AffiliatesController implements Controller {
  private readonly store: DocumentStore
  private _affiliateProducts: AAffiliate[] = []
  private readonly _products = new ReplaySubject<AAffiliate[]>(1)
  private stopListening: Unsubscribe | undefined

  constructor(deps: { store: DocumentStore }) {
    this.store = deps.store
  }

  onInit(): void {
    this._init()
  }

  private _init(): void {
    this.stopListening = this.store.onCollection(
      affiliatesCollection,
      (docs) => this._onSnapshot(docs),
      (error) => void Logger.captureException('affiliates', error),
    )
  }

  get affiliateProductsStream(): Observable<AAffiliate[]> {
    return this._products
  }

  get products(): readonly AAffiliate[] {
    return this._affiliateProducts
  }

  /** Publishes the list, reading the collection first while it is still empty. */
  async getProducts(): Promise<void> {
    if (this._affiliateProducts.length === 0) {
      const docs = await new Promise<CollectionDoc[] | null>((resolve) => {
        let done = false
        const stop = this.store.onCollection(
          affiliatesCollection,
          (first) => {
            if (done) return
            done = true
            resolve(first)
            // The first snapshot may come before the listener's removal is at hand.
            queueMicrotask(() => stop())
          },
          () => resolve(null),
        )
      })
      if (docs) this._rebuild(docs)
    }
    this._publish()
  }

  private _onSnapshot(docs: CollectionDoc[]): void {
    if (this._rebuild(docs)) this._publish()
  }

  /** A snapshot with one bad document is dropped whole. */
  private _rebuild(docs: CollectionDoc[]): boolean {
    let products: AAffiliate[]
    try {
      products = docs.map((doc) => AAffiliate.fromJson(doc.data))
    } catch (error) {
      void reportFatal(error)
      return false
    }
    this._affiliateProducts = products
    debugLog.d(`_affiliateProducts: ${products.length}`)
    return true
  }

  // A new array each time, so views that compare what they hold see the change.
  private _publish(): void {
    this._products.next([...this._affiliateProducts])
  }

  onClose(): void {
    this.stopListening?.()
    this._products.complete()
  }
}
