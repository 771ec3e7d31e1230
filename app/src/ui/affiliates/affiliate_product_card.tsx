/*
 * Draws one recommended product and handles its buy-now tap. The picture address is checked before
 * any image element exists, and the image's own events then move the picture from loading to shown
 * or failed. A tap logs an event and hands the affiliate link to the external link port, whose
 * outcome decides whether an error is reported.
 */
import { useState } from 'react'
import type { AAffiliate } from '../../models/a_affiliate'
import { tr } from '../../localization/language_constants'
import { ExternalLinkPort } from '../../platform/external_link'
import { locator } from '../../service_locator'
import { Constants } from '../../utils/constants'
import { Logger } from '../../utils/logger'
import { TranslatedText } from '../widgets/text/translated_text'

/** Product pictures come from the cloud: only secure web addresses are loaded. */
export function isSecureImageAddress(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:'
  } catch {
    return false
  }
}

function ProductPicture({ imgUrl }: { imgUrl: string }) {
  const allowed = isSecureImageAddress(imgUrl)
  // A refused address starts as failed, because without an image no event would ever end the
  // loading state. While loading, the image is mounted but hidden, since its own `onLoad` is what
  // reveals it.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(allowed ? 'loading' : 'failed')
  return (
    <div className="affiliate-picture">
      {allowed && (
        <img
          src={imgUrl}
          alt=""
          referrerPolicy="no-referrer"
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          style={{ visibility: state === 'shown' ? 'visible' : 'hidden' }}
        />
      )}
      {state === 'loading' && <div className="progress-indicator affiliate-picture-overlay" role="progressbar" />}
      {state === 'failed' && (
        <svg
          className="affiliate-picture-overlay"
          width={48}
          height={48}
          viewBox="0 0 24 24"
          role="img"
          aria-label={tr('pictureNotLoaded')}
        >
          <path fill="#b00020" d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2zm0-4h-2V7h2z" />
        </svg>
      )}
    </div>
  )
}

/** One product: picture, description and the buy-now button that opens its affiliate link outside the app. */
export function AffiliateProductCard({ product }: { product: AAffiliate }) {
  const phone = Constants.isPhone
  const onBuyNow = () => {
    // Not awaited, so the link is opened within the same click without waiting for the logging.
    // The event carries the product link, not the affiliate link that is opened.
    void Logger.event('on_affiliate_link_clicked', { product: product.productLink })
    void locator
      .get(ExternalLinkPort)
      .open(product.affiliateLink)
      .then((outcome) => {
        if (outcome === 'invalid') {
          void Logger.captureException('_onBuyNow', `refused to open "${product.affiliateLink}"`)
        }
      })
  }
  return (
    <article className="affiliate-card" data-testid="affiliate-card">
      <ProductPicture imgUrl={product.imgUrl} />
      <p className="affiliate-description" style={{ fontSize: phone ? 14 : 22 }}>
        {product.description}
      </p>
      <button type="button" className="affiliate-buy-now tap-feedback" onClick={onBuyNow}>
        <TranslatedText
          textKey="buyNow"
          maxLines={1}
          style={{ color: '#ffffff', fontSize: 18, fontWeight: 500, letterSpacing: 1.1, whiteSpace: 'nowrap' }}
        />
      </button>
    </article>
  )
}
