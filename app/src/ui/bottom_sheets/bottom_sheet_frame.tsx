import { argbToCss, assetUrl } from 'kivo_core'
import type { ReactNode } from 'react'
import type { BottomSheetModel } from '../../models/bottom_sheet_model'

const topPicture = assetUrl('assets/main/bottom_sheet_white_bkg.png')

export interface BottomSheetFrameProps {
  /** Only its panel colour is read. */
  model: Pick<BottomSheetModel, 'color'>
  /** ARGB colour laid over the top picture; none keeps it as drawn. */
  tint?: number
  children: ReactNode
}

/** The frame every sheet shares: the wavy picture on top and, 16 lower, the coloured panel with the content. */
export function BottomSheetFrame({ model, tint, children }: BottomSheetFrameProps) {
  return (
    <div className="sheet-frame">
      {tint === undefined ? (
        <img className="sheet-top-picture" src={topPicture} alt="" draggable={false} />
      ) : (
        <div
          className="sheet-top-picture sheet-top-picture-tinted"
          style={{
            backgroundColor: argbToCss(tint),
            maskImage: `url(${topPicture})`,
            WebkitMaskImage: `url(${topPicture})`,
          }}
        />
      )}
      <div className="sheet-panel" style={{ backgroundColor: argbToCss(model.color) }}>
        {children}
      </div>
    </div>
  )
}
