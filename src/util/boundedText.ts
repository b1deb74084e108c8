// What a card or row draws of one text. Its clamp shows a few lines, far fewer letters than this;
// a longer text with no break point would still be measured in full by the layout under the clamp,
// which takes seconds at ten thousand letters and minutes at a million.
import { cutText } from '../platform/shownValue';

/** The most letters of one text a card or row draws; past it the text ends in "…". */
export const CARD_TEXT_MAX = 500;

export function boundedText(text: string): string;
export function boundedText(text: string | undefined): string | undefined;
export function boundedText(text: string | undefined): string | undefined {
  return text === undefined ? text : cutText(text, CARD_TEXT_MAX);
}
