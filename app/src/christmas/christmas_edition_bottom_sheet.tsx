/*
 * Draws the seasonal bottom sheet as three sibling layers: the sheet frame with the picture, the
 * falling snow, and a front layer with the title and the button. The model goes only to the frame,
 * while the title lines look up their own words by text key. Pressing the button asks the shared
 * bottom sheet controller to close the sheet; nothing else is done here, and the component holds
 * no state.
 */
import { assetUrl, ScaleDownBox } from 'kivo_core'
import { controllers } from '../service_locator'
import type { BottomSheetModel } from '../models/bottom_sheet_model'
import { BottomSheetController } from '../ui/bottom_sheets/bottom_sheet_controller'
import { BottomSheetFrame } from '../ui/bottom_sheets/bottom_sheet_frame'
import { CustomButton } from '../ui/widgets/buttons/custom_button'
import { TranslatedText } from '../ui/widgets/text/translated_text'
import { FullPageSnow } from './full_page_snow'

/**
 * The seasonal sheet: the festive boy, the translated title on its plate and one "go" button. The snow falls over
 * the picture but under the words and the button, so it never hides what they say.
 */
export function ChristmasEditionBottomSheet({ model }: { model: BottomSheetModel }) {
  // The snow and the front layer stand outside the frame, so the snow is placed against the outer
  // box and not inside the sheet's content. The snow has z-index 5 and lets touches through; the
  // front layer must stay above that for the words to remain uncovered. The button's width is read
  // from the window at each render, so a 400 pixel window gives 280, and a later resize changes it
  // only when the sheet renders again.
  return (
    <div className="christmas-sheet-layers" data-testid="christmas-bottom-sheet">
      <BottomSheetFrame model={model} tint={0xff4aba54}>
        <div className="christmas-sheet">
          <img
            className="christmas-sheet-boy"
            src={assetUrl('assets/christmas/boy_christmas.png')}
            alt=""
            draggable={false}
          />
        </div>
      </BottomSheetFrame>
      <FullPageSnow />
      <div className="christmas-sheet-front">
        <div className="christmas-sheet-title" data-testid="christmas-title">
          <img src={assetUrl('assets/christmas/christmas_categories_title.svg')} alt="" draggable={false} />
          <span className="christmas-sheet-title-line christmas-sheet-title-top">
            <ScaleDownBox>
              <TranslatedText textKey="christmasTitle" className="christmas-sheet-title-text" />
            </ScaleDownBox>
          </span>
          <span className="christmas-sheet-title-line christmas-sheet-title-bottom">
            <ScaleDownBox>
              <TranslatedText textKey="christmasSubtitle" className="christmas-sheet-title-text" />
            </ScaleDownBox>
          </span>
        </div>
        <div className="christmas-sheet-go">
          <CustomButton
            textKey="go"
            buttonColor={0xffffffff}
            textColor={0xff000000}
            shadowColor={0xff000000}
            width={window.innerWidth * 0.7}
            height={53}
            topMargin={0}
            bottomMargin={0}
            onPressed={() => controllers.find(BottomSheetController).closeBottomSheet()}
          />
        </div>
      </div>
    </div>
  )
}
