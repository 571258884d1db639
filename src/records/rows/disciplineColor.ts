import { numberOf } from '../../state/serverValues';
import { colors } from '../../ui/colors';

export const DISCIPLINE_ODD_COLOR = colors.disciplineOdd;

/**
 * A record's card is white when its `key` is an even number and grey-blue
 * otherwise. Only a number value counts: a numeric text such as "2" is not a
 * number and gets the grey-blue card, like an absent key, NaN or a fraction.
 */
export function disciplineCardColor(key: unknown): string {
  const number = numberOf(key);
  const even = number !== undefined && Number.isInteger(number) && number % 2 === 0;
  return even ? colors.white : DISCIPLINE_ODD_COLOR;
}
