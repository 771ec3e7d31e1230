/*
 * Draws a title, a description and one card for each product in the controller's stream. On mount
 * an effect asks the controller to publish its list, and later lists from the stream redraw the
 * page. The controller must be registered before the page is first rendered.
 */
import { useStream } from 'kivo_core'
import { useEffect, useState } from 'react'
import { controllers } from '../../service_locator'
import { whiteBkgImg } from '../../utils/background_images'
import { Constants } from '../../utils/constants'
import { CategoryTitle } from '../home/widgets/category_title'
import { DefaultAppBar } from '../widgets/default_app_bar'
import { TranslatedText } from '../widgets/text/translated_text'
import { AffiliatesController } from './affilates_controller'
import { AffiliateProductCard } from './affiliate_product_card'
import './affiliates_page.css'

/** Recommended educational products, updated live while the page is open. */
export function AffiliatesPage() {
  // The lazy initialiser looks the controller up once per mount, so later renders keep the same
  // stream and the effect below does not run again for a new instance.
  const [controller] = useState(() => controllers.find(AffiliatesController))
  // A list not yet read and a collection that is really empty look the same here: both have length
  // 0 and show the progress indicator.
  const products = useStream(controller.affiliateProductsStream, [])
  const phone = Constants.isPhone

  useEffect(() => {
    // Reads the collection only while the controller's list is empty, and otherwise republishes
    // what it holds. The result arrives through the stream, so the promise is not needed.
    void controller.getProducts()
  }, [controller])

  return (
    <main className="affiliates-page" style={{ backgroundImage: `url(${whiteBkgImg})` }} data-testid="affiliates-page">
      <DefaultAppBar />
      <div className="affiliates-column">
        <div style={{ marginTop: 40, marginBottom: 15 }}>
          <CategoryTitle
            textKey="educationalGems"
            textColor={0xff41484d}
            shadowColor={0xffffffff}
            hasShadow
            topMargin={0}
            fontSize={phone ? 38 : 52}
            maxLines={2}
          />
        </div>
        <TranslatedText
          textKey="educationalGemsDescription"
          textAlign="center"
          style={{ fontSize: phone ? 18 : 32, margin: `0 ${phone ? 20 : 50}px`, color: '#41484d' }}
        />
        <div style={{ height: 20, flex: 'none' }} />
        <div className="affiliates-list">
          {products.length === 0 ? (
            <div className="progress-indicator" role="progressbar" />
          ) : (
            products.map((product, index) => <AffiliateProductCard key={index} product={product} />)
          )}
        </div>
      </div>
    </main>
  )
}
