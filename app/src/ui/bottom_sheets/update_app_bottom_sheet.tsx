/*
 * Shows a bottom sheet that offers a newer version, with one button leading to the store page and
 * one putting it off. The update button runs openStorePage, which asks the AppStore service to
 * open the page and deals with a failure itself, so the sheet neither waits for the outcome nor
 * shows it. Putting it off closes the sheet through BottomSheetController; the update button does
 * not close it from here.
 */
import { assetUrl, errorText } from 'kivo_core'
import { controllers, locator } from '../../service_locator'
import type { BottomSheetModel } from '../../models/bottom_sheet_model'
import { isGateRefusal } from '../../platform/exit_gate'
import { AppStore } from '../../platform/store'
import { Logger } from '../../utils/logger'
import { CategoryTitle } from '../home/widgets/category_title'
import { CustomLottieButton } from '../widgets/buttons/custom_lottie_button'
import { TranslatedText } from '../widgets/text/translated_text'
import { BottomSheetController } from './bottom_sheet_controller'
import { BottomSheetFrame } from './bottom_sheet_frame'

/**
 * Returns at once, before the store page has opened. It sits outside the component because it
 * needs nothing from the model or from a render, and it can be passed directly as the tap handler.
 */
function openStorePage(): void {
  locator
    .get(AppStore)
    .openStorePage()
    .catch((error: unknown) => {
      // A refusal by the exit gate is left out of the error reports; any other rejection is
      // logged.
      if (isGateRefusal(error)) return
      // The error arrives as unknown, so errorText turns it into a message, with the error's name
      // included. Logging is not awaited either, as nothing here depends on it.
      void Logger.captureException('openStorePage', `Error: ${errorText(error, { withName: true })}`)
    })
}

/** Asks for the new version; the same sheet whether the update is forced or not. */
export function UpdateAppBottomSheet({ model }: { model: BottomSheetModel }) {
  return (
    <BottomSheetFrame model={model}>
      <div className="update-sheet" data-testid="update-bottom-sheet">
        <img className="update-sheet-boy" src={assetUrl('assets/kids/boy_present.png')} alt="" draggable={false} />
        <div className="update-sheet-texts">
          <div style={{ margin: 10 }}>
            <CategoryTitle
              textKey="versionUpdate"
              textColor={0xffffffff}
              shadowColor={0xffffffff}
              hasShadow={false}
              fontSize={42}
              topMargin={10}
              maxLines={1}
            />
          </div>
          <TranslatedText
            textKey="updateDescription"
            maxLines={5}
            textAlign="center"
            style={{ color: '#ffffff', fontSize: 22, margin: '0 28px' }}
          />
        </div>
        <div className="update-sheet-actions">
          <CustomLottieButton
            lottieName="play_again"
            textKey="update"
            iconPath=""
            width={window.innerWidth * 0.45}
            height={72}
            bottomMargin={40}
            textSize={30}
            onTap={openStorePage}
          />
          <button
            type="button"
            className="sheet-text-button"
            onClick={() => controllers.find(BottomSheetController).closeBottomSheet()}
          >
            <TranslatedText textKey="maybeLater" />
          </button>
        </div>
      </div>
    </BottomSheetFrame>
  )
}
