import { memo } from "react";
import { ScoreCard, ScoreCardPlaceholder } from "./ScoreCard";
import styles from "./ScoreCard.module.css";
import type { ComponentKey, ScoreRow } from "./scoreRows";
import { type CardWindow, useCardWindow } from "./useCardWindow";

type OnScore = (studentId: number, key: ComponentKey, typed: string) => void;

/**
 * The class's cards. Only the cards near the screen are drawn (`useCardWindow`); the others stand
 * as placeholders of the same height. What was typed lives in the sheet's rows (`typedRow`), so a
 * card drawn again opens with it. The list is a plain element: it is drawn again whenever a card
 * joins or leaves the window, and a plain element costs no style work each time.
 */
export const ScoreCards = memo(function ScoreCards({
  rows,
  typedRow,
  onScore,
}: {
  rows: readonly ScoreRow[];
  /** The row as typed so far, for a card drawn again. */
  typedRow: (row: ScoreRow) => ScoreRow;
  onScore: OnScore;
}) {
  const cards = useCardWindow(rows.length);
  return (
    <div className={styles.list} onFocus={cards.onFocus}>
      {rows.map((row, index) => (
        <CardSlot
          key={row.studentId}
          index={index}
          row={row}
          drawn={cards.isDrawn(index)}
          cards={cards}
          typedRow={typedRow}
          onScore={onScore}
        />
      ))}
    </div>
  );
});

/** One card's place in the list, drawn again only when its card joins or leaves the window. */
const CardSlot = memo(
  function CardSlot({
    index,
    row,
    drawn,
    cards,
    typedRow,
    onScore,
  }: {
    index: number;
    row: ScoreRow;
    drawn: boolean;
    cards: CardWindow;
    typedRow: (row: ScoreRow) => ScoreRow;
    onScore: OnScore;
  }) {
    return (
      <div ref={cards.slotRef} {...cards.slotProps(index)}>
        {drawn ? (
          <ScoreCard row={typedRow(row)} onScore={onScore} />
        ) : (
          <ScoreCardPlaceholder name={row.name} height={cards.heightOf(index)} />
        )}
      </div>
    );
  },
  // The window's own functions change with it; a slot follows only whether its card is drawn.
  (before, after) =>
    before.index === after.index &&
    before.row === after.row &&
    before.drawn === after.drawn &&
    before.typedRow === after.typedRow &&
    before.onScore === after.onScore,
);
