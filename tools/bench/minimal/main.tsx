import { useEffect } from 'react'
import { createRoot } from 'react-dom/client'

// The smallest Vite + React page that paints a text and then says it is ready, as the app does.
function Page() {
  useEffect(() => console.debug('complete'), [])
  return <p style={{ font: '700 28px/1.2 sans-serif', textAlign: 'center', marginTop: '38vh' }}>Hello</p>
}

createRoot(document.getElementById('root')!).render(<Page />)
