import { useEffect } from 'react'
import { homePageRoute } from '../home/home_page'
import { navigator, type Route } from '../navigation/navigator'
import { splashBkgImg } from '../../utils/background_images'
import './splash_page.css'

/** How long the welcome text stays before the home page takes over. */
export const splashHoldMs = 1000

/** The first page: the same sky and welcome text that the HTML paints, then the home page. */
export function SplashPage() {
  useEffect(() => {
    const timer = setTimeout(() => navigator.replace({ ...homePageRoute(), name: 'Widget' }), splashHoldMs)
    return () => clearTimeout(timer)
  }, [])

  return (
    <div className="splash-backdrop splash-page" style={{ backgroundImage: `url(${splashBkgImg}), var(--splash-sky)` }}>
      <p className="splash-text">{'344 first English words\nwith pictures and sounds\nfor kids aged 2 to 6'}</p>
    </div>
  )
}

/** The root's first page; a home page's route is named "/" like any toolkit's home. */
export function splashPageRoute(): Route {
  return { name: '', build: () => <SplashPage /> }
}
