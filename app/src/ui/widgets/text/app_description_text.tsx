import { TranslatedText } from './translated_text'

/** The three-line description of the app on the splash page. */
export function AppDescriptionText() {
  return (
    <TranslatedText
      textKey="appDescription"
      textAlign="center"
      style={{ color: '#41484d', fontSize: 28, fontWeight: 700, lineHeight: 1.2 }}
    />
  )
}
