import { assetUrl } from 'kivo_core'
import { useMemo } from 'react'
import { locator } from '../../di'
import { ItemsRepository } from '../../data/repository/items_repository'
import { mainBkgImg } from '../../utils/background_images'
import { Constants } from '../../utils/constants'
import type { Route } from '../navigation/navigator'
import './home_page.css'

/** The hub: every category's card. */
export function HomePage() {
  const learnTypes = useMemo(() => [...locator.get(ItemsRepository).itemsMap.keys()], [])
  const columns = Constants.isPhone ? 2 : 3
  return (
    <main className="home-page" style={{ backgroundImage: `url(${mainBkgImg})` }} data-testid="home-page">
      <ul className="home-grid" style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}>
        {learnTypes.map((learnType) => (
          <li key={learnType.categoryName}>
            <img className="home-card" src={assetUrl(learnType.cardImagePath)} alt={learnType.categoryName} />
          </li>
        ))}
      </ul>
    </main>
  )
}

export function homePageRoute(): Route {
  return { name: 'HomePage', build: () => <HomePage /> }
}
