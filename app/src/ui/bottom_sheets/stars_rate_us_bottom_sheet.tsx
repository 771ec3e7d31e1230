/*
 * Shows a bottom sheet that collects a star rating and hands it to HomeController when submitted.
 * The chosen value lives in this component's state: StarRatingBar sets it through setRating and
 * gets it back as its rating prop. The same value decides how the submit button looks and whether
 * a press does anything. The second button closes the sheet through BottomSheetController and
 * passes no rating on.
 */
import { useState } from 'react'
import { controllers } from '../../service_locator'
import type { BottomSheetModel } from '../../models/bottom_sheet_model'
import { Constants } from '../../utils/constants'
import { HomeController } from '../home/home_controller'
import { CategoryTitle } from '../home/widgets/category_title'
import { CustomButton } from '../widgets/buttons/custom_button'
import { TranslatedText } from '../widgets/text/translated_text'
import { BottomSheetController } from './bottom_sheet_controller'
import { BottomSheetFrame } from './bottom_sheet_frame'
import { StarRatingBar } from './star_rating_bar'

/** One to five stars for the app; 4 and 5 lead to the store review, every rating is reported. */
export function StarsRateUsBottomSheet({ model }: { model: BottomSheetModel }) {
  // 0 means nothing is chosen yet. It can also come back later, since sliding to the left edge of
  // the bar reports 0, and the button then returns to its washed-out colours.
  const [rating, setRating] = useState(0)
  const phone = Constants.isPhone
  return (
    <BottomSheetFrame model={model} tint={0xff74c547}>
      <div className="sheet-column sheet-column-spread" data-testid="rate-us-bottom-sheet">
        <div style={{ width: '85vw' }}>
          <CategoryTitle
            textKey="rateUs"
            textColor={0xff000000}
            shadowColor={0xffffffff}
            hasShadow={false}
            fontSize={phone ? 36 : 55}
            topMargin={18}
            maxLines={1}
          />
        </div>
        <TranslatedText
          textKey="rateUsText"
          maxLines={4}
          textAlign="center"
          style={{ color: '#000000', fontSize: phone ? 20 : 30, margin: '0 32px 16px' }}
        />
        <div style={{ padding: '0 22px', width: '100%', boxSizing: 'border-box' }}>
          <StarRatingBar rating={rating} starSize={phone ? 50 : 75} onRatingUpdate={setRating} />
        </div>
        {/* Until a star is chosen the button is washed out, its label still 3.8 : 1 against its fill. */}
        <div data-testid="rate-us-submit" data-disabled={rating === 0}>
          <CustomButton
            textKey="submit"
            buttonColor={rating === 0 ? 0xffe3efe9 : 0xff368461}
            textColor={rating === 0 ? 0xff368461 : 0xffffffff}
            shadowColor={0xffffffff}
            width={window.innerWidth * 0.65}
            height={65}
            topMargin={32}
            bottomMargin={2}
            onPressed={() => {
              // The washed-out look is only colours and a data attribute, so the press handler
              // still runs at 0 and must itself keep an empty rating from being sent.
              if (rating === 0) return
              // The press does not wait for the result. The controller is looked up at the moment
              // of the press, not when the sheet is drawn, and closing the sheet is not done here.
              void controllers.find(HomeController).onRateUsClicked(rating)
            }}
          />
        </div>
        <button
          type="button"
          className="sheet-text-button"
          style={{ marginBottom: 12 }}
          onClick={() => controllers.find(BottomSheetController).closeBottomSheet()}
        >
          <TranslatedText textKey="maybeLater" />
        </button>
      </div>
    </BottomSheetFrame>
  )
}
