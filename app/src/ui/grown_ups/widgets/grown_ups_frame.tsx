import type { ReactNode } from 'react'
import type { TranslationKey } from '../../../localization/language_constants'
import { mainBkgImg } from '../../../utils/background_images'
import { Constants } from '../../../utils/constants'
import { CategoryTitle } from '../../home/widgets/category_title'
import { DefaultAppBar } from '../../widgets/default_app_bar'

/** The frame of the grown-ups' pages: the app bar, then a title and a column that scrolls under it. */
export function GrownUpsFrame({
  testId,
  titleKey,
  children,
}: {
  testId: string
  titleKey: TranslationKey
  children: ReactNode
}) {
  const phone = Constants.isPhone
  return (
    <main className="grown-ups-page" data-testid={testId} style={{ backgroundImage: `url(${mainBkgImg})` }}>
      <DefaultAppBar />
      {/* Text alone scrolls here: the keyboard reaches it through the focus. */}
      <div className="grown-ups-scroll" tabIndex={0}>
        <div className="grown-ups-list" style={{ maxWidth: phone ? undefined : 640 }}>
          <CategoryTitle
            textKey={titleKey}
            textColor={0xff41484d}
            shadowColor={0xffffffff}
            hasShadow
            fontSize={phone ? 36 : 50}
            topMargin={20}
            maxLines={2}
          />
          {children}
        </div>
      </div>
    </main>
  )
}
