import type { HTMLAttributes, ReactNode } from 'react'
import { ScaleDownBox } from './scale_down_box'
import './game_texts.css'

export interface GameTitleProps extends HTMLAttributes<HTMLHeadingElement> {
  children: ReactNode
  isPhone: boolean
  /** Space above the title on a phone; none on a tablet. */
  phoneTopPadding: number
}

/** The big title over a game's board, one line, shrunk to the width when the text is too long for it. */
export function GameTitle({ children, isPhone, phoneTopPadding, ...heading }: GameTitleProps) {
  return (
    <div className="game-title-box" style={{ paddingTop: isPhone ? phoneTopPadding : 0 }}>
      <ScaleDownBox mode="width">
        <h1 className="game-title" style={{ fontSize: isPhone ? 50 : 90 }} {...heading}>
          {children}
        </h1>
      </ScaleDownBox>
    </div>
  )
}

export interface GameInfoBubbleProps extends HTMLAttributes<HTMLDivElement> {
  children: ReactNode
  fontSize: number
  /** 'contain' fits the bubble into its whole box, 'width' only into the box's width. */
  fit: 'contain' | 'width'
}

/** A game's instruction bubble: white text on the pink bubble, shrunk to fit its box. */
export function GameInfoBubble({ children, fontSize, fit, ...bubble }: GameInfoBubbleProps) {
  return (
    <ScaleDownBox mode={fit}>
      <div className="game-info-bubble" style={{ fontSize }} {...bubble}>
        {children}
      </div>
    </ScaleDownBox>
  )
}
