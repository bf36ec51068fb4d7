import { cardColumns } from './cardGrid';
import { returnDimensionSpecificImage } from './deviceSpecific';

/** Cards per column: four on a tall window, three otherwise. */
export function columnSize(): number {
  return returnDimensionSpecificImage(3, 4);
}

/** The columns a strip draws at first: two, or as many as a tablet shows across. */
export function firstShownColumns(): number {
  return Math.max(2, cardColumns());
}
